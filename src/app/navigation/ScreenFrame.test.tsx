/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
// The frame every screen gets in the app's own navigation: a screen that throws while drawing
// shows its message and leaves the tabs working, and an overlay a screen opened closes when
// the user leaves it. Screens of five families are swapped for small test screens.
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { setLogSink } from '../../core/logger';
import { useScreenOverlay, type ScreenOverlay } from '../../libs/loading';
import type { ScreenEntry } from '../../screens/family';
import { makeStore } from '../../store';
import { navigationRef, RootNavigator } from './RootNavigator';

// Resolves at once, so code that awaits the alert goes on without anyone dismissing it.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

/**
 * What a mock overlay screen last drew with: its overlay handle and the two bar heights around it.
 */
type Seen = { overlay: ScreenOverlay; headerHeight: number; tabBarHeight: number };
/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to these names. It is an object so
 * that a test can flip the fault between draws and the screen reads the new value.
 */
const mockFault = { signal: false };
const mockFired: string[] = [];
const mockScreens: Record<string, Seen> = {};
/**
 * Much longer than the 300 ms waits below, so the action is still pending while a test switches
 * screens.
 */
const WAIT_MS = 5500;

// A test screen that shows nothing but its name, as its test id.
function MockStandIn({ name }: { name: string }) {
  return <View testID={`stand-in-${name}`} />;
}

// A screen that opens the overlay when it first shows and means to act after WAIT_MS.
function mockOverlayScreen(name: string): ScreenEntry {
  function OverlayScreen() {
    const overlay = useScreenOverlay();
    const headerHeight = useContext(HeaderHeightContext) ?? 0;
    const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
    useEffect(() => {
      mockScreens[name] = { overlay, headerHeight, tabBarHeight };
    });
    useEffect(() => {
      overlay.open();
      overlay.after(WAIT_MS, () => mockFired.push(name));
    }, [overlay]);
    return <MockStandIn name={name} />;
  }
  return { component: OverlayScreen };
}

jest.mock('../../screens/home', () => {
  const React = require('react') as typeof import('react');
  return {
    ...jest.requireActual('../../screens/home'),
    homeTab: { component: () => React.createElement(MockStandIn, { name: 'Home' }) },
  };
});
jest.mock('../../screens/event', () => {
  const React = require('react') as typeof import('react');
  return {
    ...jest.requireActual('../../screens/event'),
    eventTab: { component: () => React.createElement(MockStandIn, { name: 'Event' }) },
  };
});
jest.mock('../../screens/signals', () => {
  const React = require('react') as typeof import('react');
  function Analysis() {
    if (mockFault.signal) throw new Error('a signal record without a pair');
    return React.createElement(MockStandIn, { name: 'Analysis' });
  }
  return { ...jest.requireActual('../../screens/signals'), signalsTab: { component: Analysis } };
});
// The screens pushed over the academy ones: their own loading overlays are theirs to test.
jest.mock('../../screens/profile', () => {
  const React = require('react') as typeof import('react');
  const actual = jest.requireActual('../../screens/profile');
  return {
    ...actual,
    profileScreens: {
      ...actual.profileScreens,
      profile: { component: () => React.createElement(MockStandIn, { name: 'Profile' }) },
      history: { component: () => React.createElement(MockStandIn, { name: 'History' }) },
    },
  };
});
jest.mock('../../screens/academy', () => {
  const actual = jest.requireActual('../../screens/academy');
  return {
    ...actual,
    academyTab: mockOverlayScreen('academy'),
    academyScreens: {
      ...actual.academyScreens,
      academy_allvid: mockOverlayScreen('allvid'),
      profile_visit: mockOverlayScreen('visit'),
    },
  };
});

// Overlay delays and the screens' timers move on a fake clock, so waits of several seconds cost no
// real time.
jest.useFakeTimers();

/**
 * The act wrapper flushes the state updates that the fired timers cause before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Null means that no overlay layer is drawn, which is how these tests recognise a closed one.
 */
const overlayStyle = () => {
  const layer = screen.queryByTestId('loading-overlay');
  return layer ? StyleSheet.flatten(layer.props.style) : null;
};

async function showTabs() {
  // Spreads the default auth state so that the other fields of the slice keep their values.
  // `isLogin: true` is what makes RootNavigator mount the tabs.
  const store = makeStore({ auth: { ...makeStore().getState().auth, isLogin: true, username: 'traderone', id: 1 } });
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // The tabs come through a lazy screen, so the first one has to be awaited before a test presses
  // anything.
  expect(await screen.findByTestId('screen-home')).toBeTruthy();
}

/**
 * Returns the frame of the tab, so callers can search inside it and not match something drawn by
 * another mounted tab.
 */
async function openTab(name: string) {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  return screen.findByTestId(`screen-${name}`);
}

// Emptied in place because the screens push into this same array. `mockScreens` needs no reset:
// each test waits for a screen to draw, which overwrites its entry.
beforeEach(() => {
  mockFault.signal = false;
  mockFired.length = 0;
});

describe('a screen that throws while drawing', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
    // React reports every error a boundary catches on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Detaches the sink and gives the console back, so later tests do not write into `lines`.
  afterEach(() => {
    setLogSink(null);
    jest.restoreAllMocks();
  });

  it('shows its message and "Try again", the tabs go on working, and a try with the fault gone draws it', async () => {
    await showTabs();
    mockFault.signal = true;
    const frame = await openTab('signal');
    expect(within(frame).getByTestId('screen-signal-failed')).toHaveTextContent(
      'Something went wrong on this screen.Try again',
    );
    expect(within(frame).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(within(frame).queryByTestId('stand-in-Analysis')).toBeNull();
    expect(lines).toEqual([
      expect.stringMatching(/^\[error\] screen signal failed while drawing: Error: a signal record without a pair /),
    ]);

    expect(within(await openTab('home')).getByTestId('stand-in-Home')).toBeTruthy();
    expect(within(await openTab('event')).getByTestId('stand-in-Event')).toBeTruthy();

    // Still broken when the user comes back: the try fails again, with its own log line.
    const again = await openTab('signal');
    expect(within(again).getByTestId('screen-signal-failed')).toBeTruthy();
    fireEvent.press(within(again).getByText('Try again'));
    expect(within(await screen.findByTestId('screen-signal')).getByTestId('screen-signal-failed')).toBeTruthy();
    expect(lines).toHaveLength(2);

    mockFault.signal = false;
    fireEvent.press(within(screen.getByTestId('screen-signal')).getByText('Try again'));
    const drawn = await screen.findByTestId('stand-in-Analysis');
    expect(within(screen.getByTestId('screen-signal')).getByTestId('stand-in-Analysis')).toBe(drawn);
    expect(screen.queryByTestId('screen-signal-failed')).toBeNull();
  });
});

describe('an overlay a screen opened', () => {
  it('closes on a tab switch, leaves the header and the tab bar free, and its timer never fires', async () => {
    await showTabs();
    await openTab('academy');
    await wait(300);
    const seen = mockScreens.academy!;
    // Both heights fall back to 0, so without these two checks the comparison of insets below
    // could pass with no bars at all.
    expect(seen.headerHeight).toBeGreaterThan(0);
    expect(seen.tabBarHeight).toBeGreaterThan(0);
    expect(overlayStyle()).toMatchObject({ opacity: 1, top: seen.headerHeight, bottom: seen.tabBarHeight });

    await openTab('event');
    await wait(300);
    expect(overlayStyle()).toBeNull();
    // 11000 ms is well past the 5500 ms delay, so an empty list shows that the timer was dropped
    // and not just late.
    await wait(WAIT_MS * 2);
    expect(mockFired).toEqual([]);
  });

  it('closes when a screen is pushed over its tab, and when its own pushed screen is left or removed', async () => {
    await showTabs();
    await openTab('academy');
    await wait(300);
    expect(overlayStyle()).toMatchObject({ opacity: 1 });
    // The tab stays mounted under the pushed screen, so losing focus must be enough to close the
    // overlay.
    act(() => navigationRef.navigate('profile'));
    await screen.findByTestId('screen-profile');
    await wait(300);
    expect(overlayStyle()).toBeNull();

    // A pushed screen: left for the next one, then (back on it) removed by going back.
    act(() => navigationRef.navigate('academy_allvid', { vid: 'x' }));
    await screen.findByTestId('screen-academy_allvid');
    await wait(300);
    // A pushed screen covers the tabs, so its overlay reaches down to the bottom edge.
    expect(overlayStyle()).toMatchObject({ opacity: 1, bottom: 0 });
    act(() => navigationRef.navigate('history'));
    await screen.findByTestId('screen-history');
    await wait(300);
    expect(overlayStyle()).toBeNull();

    act(() => navigationRef.goBack());
    // The screen stayed mounted under `history` and its mount effect is over, so the test opens
    // the overlay through the recorded handle.
    act(() => mockScreens.allvid!.overlay.open());
    await wait(300);
    expect(overlayStyle()).toMatchObject({ opacity: 1 });
    act(() => navigationRef.goBack());
    // Longer than the other waits, so that the closing transition ends and the screen is really
    // unmounted, as the next line checks.
    await wait(1000);
    expect(screen.queryByTestId('screen-academy_allvid')).toBeNull();
    expect(overlayStyle()).toBeNull();
    await wait(WAIT_MS * 2);
    expect(mockFired).toEqual([]);
  });

  it('is not closed by a screen that was left, nor opened by one that is not shown', async () => {
    await showTabs();
    act(() => navigationRef.navigate('academy_allvid', { vid: 'x' }));
    await screen.findByTestId('screen-academy_allvid');
    // Both screens are now mounted, and both opened an overlay when they mounted; the upper one is
    // shown.
    act(() => navigationRef.navigate('profile_visit', { username: 'mentorone' }));
    await screen.findByTestId('screen-profile_visit');
    await wait(300);
    expect(overlayStyle()).toMatchObject({ opacity: 1 });

    // The screen below settles late: its close and a new open leave the overlay of the shown screen alone.
    act(() => mockScreens.allvid!.overlay.close());
    await wait(300);
    expect(overlayStyle()).toMatchObject({ opacity: 1 });
    // The same call from the shown screen does close it, so the layer above survived because of
    // who asked.
    act(() => mockScreens.visit!.overlay.close());
    await wait(300);
    expect(overlayStyle()).toBeNull();
    act(() => mockScreens.allvid!.overlay.open());
    await wait(300);
    expect(overlayStyle()).toBeNull();

    // The shown screen's timer runs; the one of the screen below was dropped when it was left.
    await wait(WAIT_MS);
    // `visit` has had four waits of 300 ms and then 5500 ms, 6700 ms in all. Its overlay was
    // closed by hand earlier, so closing an overlay does not cancel the screen's timer.
    expect(mockFired).toEqual(['visit']);
  });
});
