import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { navigationRef, RootNavigator } from './RootNavigator';
import { signedInRoutes, tabRoutes } from './routes';
import { families, familyTabs } from './screenTable';

// The alert resolves at once, so code that awaits it goes on without a dialog.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

describe('screen families', () => {
  it('give every signed-in route but main to exactly one family, and each tab its screen', () => {
    // Turns the maps round, from family to routes into route to families; a route named twice ends
    // up with two names in its list, such as ['home', 'media'].
    const owners = new Map<string, string[]>();
    for (const [family, screens] of Object.entries(families)) {
      for (const route of Object.keys(screens)) owners.set(route, [...(owners.get(route) ?? []), family]);
    }
    const pushed = signedInRoutes.map((route) => route.name).filter((name) => name !== 'main');
    // Both sides are sorted because the families group the routes in another order than the table
    // does.
    expect([...owners.keys()].sort()).toEqual([...pushed].sort());
    expect([...owners.entries()].filter(([, names]) => names.length > 1)).toEqual([]);
    // Nothing is sorted here: the keys of `familyTabs` have to stand in the order of the tabs.
    expect(Object.keys(familyTabs)).toEqual(tabRoutes.map((tab) => tab.name));
  });
});

describe('every route and tab, signed in', () => {
  // The inner store only supplies the default auth values; the signed-in fields are laid over
  // them. The outer store serves every case of this block, so state changed by one screen is still
  // there for the next.
  const store = makeStore({ auth: { ...makeStore().getState().auth, isLogin: true, username: 'traderone', id: 1 } });
  // The home tab loads the dashboard: no backend here, the requests fail at once.
  beforeAll(() => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed')));
  afterAll(() => jest.restoreAllMocks());

  const pushed = signedInRoutes.filter((route) => route.name !== 'main');

  it.each(pushed.map((route) => [route.name, route.title] as const))(
    '%s draws its screen in its frame, below its header %p',
    async (name, title) => {
      render(
        <Provider store={store}>
          <RootNavigator />
        </Provider>,
      );
      await screen.findByTestId('tab-home');
      // The parameters a route declares are given, empty: a screen copes with a bad record.
      act(() => (navigationRef.navigate as (route: string, params: object) => void)(name, {}));
      const frame = await screen.findByTestId(`screen-${name}`);
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      // Each screen has its own tests; here it only has to be framed, below its header.
      expect(within(frame).queryByText('Something went wrong on this screen.')).toBeNull();
      expect(screen.getAllByText(title).length).toBeGreaterThanOrEqual(1);
    },
  );

  it('draws each tab under screen-<tab>, behind the tab ids of today', async () => {
    render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    const drawnBy = {
      home: 'home',
      signal: 'signals-tab',
      livechart: 'livechart',
      academy: 'academy-page',
      event: 'event-tab',
    };
    for (const tab of tabRoutes) {
      fireEvent.press(await screen.findByTestId(`tab-${tab.name}`));
      const frame = await screen.findByTestId(`screen-${tab.name}`);
      // Each tab loads on demand, and under jest it draws its own screen in the frame.
      expect(await within(frame).findByTestId(drawnBy[tab.name])).toBeTruthy();
      expect(within(frame).queryByTestId('screen-loading')).toBeNull();
    }
  });
});
