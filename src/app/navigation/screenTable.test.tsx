/*
 * Ties the screen families to the route table, first as data and then as a drawn app. The data
 * cases check what the types cannot: that no route belongs to two families, and which family holds
 * which route. The drawn cases render `RootNavigator` with a signed-in store, reach each route
 * through `navigationRef` and each tab by a press, and look for its frame. `drawsPlaceholder`
 * decides which checks apply, so an entry can change from placeholder to built screen without an
 * edit to the route cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { navigationRef, RootNavigator } from './RootNavigator';
import { signedInRoutes, tabRoutes } from './routes';
import type { ScreenEntry } from '../../screens/family';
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

  // Each screen issue works in its own folder: these are the routes each one builds.
  it.each<[string, string[]]>([
    ['profile', ['profile', 'bonus', 'bonus_referral', 'history', 'history_bonus']],
    ['media', ['profile_edit', 'profile_post', 'profile_video']],
    ['home', ['trending_coin', 'token_listing']],
    ['signals', ['analisa']],
    ['chart', ['livechart_coin', 'rsi', 'liquidation', 'liquidation_heat', 'whale_order', 'in_chart', 'cryp_compare']],
    ['academy', ['profile_visit', 'academy_allpost', 'academy_allvid', 'academy_allmentor', 'academy_postdetail']],
    ['event', ['event_allnews', 'event_news', 'airdrop']],
  ])('%s holds %j', (family, routes) => {
    // The order counts as well, so a screen added to a family goes at the same place in the list
    // above.
    expect(Object.keys(families[family as keyof typeof families])).toEqual(routes);
  });
});

/** Whether a route or tab still draws the placeholder (built screens load on demand instead). */
function drawsPlaceholder(entry: ScreenEntry | undefined): boolean {
  // An entry without `component` counts as built, and so does a component whose display name does
  // not start with "Placeholder(".
  return entry !== undefined && 'component' in entry && /^Placeholder\(/.test(entry.component.displayName ?? '');
}
/**
 * The first family that has the route wins, which is unambiguous as long as each route has one
 * owner, as checked above.
 */
const entryOf = (route: string): ScreenEntry | undefined =>
  Object.values(families)
    .map((screens) => (screens as Record<string, ScreenEntry>)[route])
    .find(Boolean);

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
    '%s draws its screen (or its placeholder) in its frame, below its header %p',
    async (name, title) => {
      render(
        <Provider store={store}>
          <RootNavigator />
        </Provider>,
      );
      // The container has to be mounted before `navigationRef` can navigate, and the home tab's
      // button shows that it is.
      await screen.findByTestId('tab-home');
      // Parameters do not matter to a placeholder; the ones a route declares are given anyway.
      act(() => (navigationRef.navigate as (route: string, params: object) => void)(name, {}));
      // `findBy` waits, since the frame appears only after the navigation has been rendered.
      const frame = await screen.findByTestId(`screen-${name}`);
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      // A built screen has its own tests; here it only has to be framed, below its header.
      if (!drawsPlaceholder(entryOf(name))) {
        expect(within(frame).queryByText('Something went wrong on this screen.')).toBeNull();
        // The search covers the whole tree, because the header lies outside the frame. A built
        // screen may repeat its title, so one match is the minimum.
        expect(screen.getAllByText(title).length).toBeGreaterThanOrEqual(1);
        return;
      }
      expect(within(frame).getByTestId(`placeholder-${title}`)).toBeTruthy();
      expect(within(frame).getByText('This screen is on its way.')).toBeTruthy();
      expect(screen.getAllByText(title).length).toBeGreaterThanOrEqual(2); // the header and the placeholder
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    },
  );

  it('draws each tab under screen-<tab>, behind the tab ids of today', async () => {
    render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    const labels = { home: 'Home', signal: 'Analysis', livechart: 'LiveChart', academy: 'Academy', event: 'Event' };
    // The test id that each built tab draws inside its frame; it can differ from the route name,
    // as `signals-tab` does for `signal`.
    const drawnBy = {
      home: 'home',
      signal: 'signals-tab',
      livechart: 'livechart',
      academy: 'academy-page',
      event: 'event-tab',
    };
    // One render serves all five tabs, so each press switches from the tab before it, and the
    // first presses the tab already shown.
    for (const tab of tabRoutes) {
      fireEvent.press(await screen.findByTestId(`tab-${tab.name}`));
      const frame = await screen.findByTestId(`screen-${tab.name}`);
      if (!drawsPlaceholder(familyTabs[tab.name])) {
        // Each tab loads on demand, and under jest it draws its own screen in the frame.
        expect(await within(frame).findByTestId(drawnBy[tab.name])).toBeTruthy();
        // Checked only after the screen's own id was found, when the loading view must have made
        // way for it.
        expect(within(frame).queryByTestId('screen-loading')).toBeNull();
        continue;
      }
      expect(within(frame).getByTestId(`placeholder-${labels[tab.name]}`)).toBeTruthy();
      // The name comes from the `username` laid into the store above.
      if (tab.name === 'home') expect(within(frame).getByTestId('home-greeting')).toHaveTextContent('Hi, traderone');
    }
  });
});
