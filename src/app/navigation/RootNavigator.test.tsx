/*
 * Draws the real navigator over a real store and checks which screens it shows as the sign-in flag
 * changes and as links arrive. Tests move around through `navigationRef` or a simulated link, then
 * wait for the target screen's test ID before they look at the route state. Links come in two
 * ways, as the URL the app was opened with and as an event while it runs, and both are faked on
 * `Linking`.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { registrationLink } from '../../config/registrationLink';
import { scaledSize } from '../../libs/viewport';
import { makeStore, reducerClass, type AppStore } from '../../store';
import { logout } from '../../actions/session';
import { navigationRef, RootNavigator } from './RootNavigator';

// The alert resolves at once, so code that waits for its "OK" goes on without a press.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

describe('the stack follows the sign-in flag', () => {
  it('replaces the whole stack on sign-in and on sign-out', async () => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    // Puts a second screen on the signed-out stack, so the `canGoBack` check after sign-in proves
    // that the old routes are gone and not merely covered.
    act(() => navigationRef.navigate('register'));
    expect(await screen.findByTestId('screen-register')).toBeTruthy();

    act(() => {
      store.dispatch(reducerClass.Auth.setDataAuth({ isLogin: true, username: 'traderone', id: 1 }));
    });
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByTestId('screen-login')).toBeNull();

    act(() => navigationRef.navigate('profile'));
    expect(await screen.findByTestId('screen-profile')).toBeTruthy();
    // Sign-out is asynchronous; awaiting it inside `act` lets its state changes reach the screen
    // before the next check.
    await act(() => store.dispatch(logout()));
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

const signedIn = { isLogin: true, username: 'traderone', id: 1 };

// The app was not opened by a link unless a test says so (the platform's mock keeps what a test set).
beforeEach(() => jest.mocked(Linking.getInitialURL).mockResolvedValue(null));

/**
 * Each call without an argument gets a new store, so no test inherits another's sign-in.
 */
function showApp(store: AppStore = makeStore()) {
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  return store;
}

describe('links on phones', () => {
  let onUrl: ((event: { url: string }) => void) | undefined;
  beforeEach(() => {
    onUrl = undefined;
    // Keeps the handler that the navigation registers, so a test can deliver a link by calling
    // `onUrl`. The returned object needs `remove`, which is called when the listener is dropped.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as typeof onUrl;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['lumora://register/traderone', registrationLink('traderone')])(
    '%s opens the registration screen with the referral filled in, over the sign-in screen',
    async (url) => {
      // Must be set before the app is drawn, since the opening URL is asked for at the start.
      jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
      showApp();
      expect(await screen.findByTestId('screen-register')).toBeTruthy();
      expect(screen.getByTestId('register-referral').props.value).toBe('traderone');
      expect(screen.getByTestId('register-username').props.value).toBe('');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ referral: 'traderone' });
      // The sign-in screen lies beneath, so going back from a registration opened by a link has
      // somewhere to land.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['login', 'register']);
    },
  );

  it('signed in, the registration link opens the tabs, at the start and while the app runs', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('lumora://register/traderone');
    // The auth state of a throwaway store supplies the remaining fields, and `signedIn` overrides
    // its own three.
    showApp(makeStore({ auth: { ...makeStore().getState().auth, ...signedIn } }));
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');

    // Moves off the tabs first; otherwise the link's return to `home` would change nothing and the
    // check would prove nothing.
    act(() => navigationRef.navigate('profile'));
    expect(await screen.findByTestId('screen-profile')).toBeTruthy();
    act(() => onUrl?.({ url: 'lumora://register/mentorone' }));
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    expect(screen.queryByTestId('screen-register')).toBeNull();
  });

  it('a link that arrives while signed out opens its screen; an unknown one the sign-in screen', async () => {
    showApp();
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    act(() => onUrl?.({ url: 'lumora://register/mentorone' }));
    expect(await screen.findByTestId('screen-register')).toBeTruthy();
    expect(screen.getByTestId('register-referral').props.value).toBe('mentorone');
    // Sent while the registration screen is open, so the sign-in screen appearing shows that an
    // unknown path does lead somewhere else.
    act(() => onUrl?.({ url: 'lumora://no/such/screen' }));
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
  });
});

describe('tab buttons', () => {
  it('scale their labels and margins like every other length', async () => {
    showApp(makeStore({ auth: { ...makeStore().getState().auth, ...signedIn } }));
    const event = await screen.findByTestId('tab-event');
    // If the scale were 1 here, an unscaled label would pass the next checks as well.
    expect(scaledSize(9)).not.toBe(9); // the test screen is not the design screen
    // `flatten` merges the style array, in which the colour is a separate entry, into one object
    // that can be read by name.
    expect(StyleSheet.flatten(within(event).getByText('Event').props.style).fontSize).toBe(scaledSize(9));
    expect(StyleSheet.flatten(event.props.style).margin).toBe(scaledSize(4));
  });
});
