/*
 * Checks the translation between navigation states and addresses in both directions, and the page
 * titles that belong to route names. Small states built with `stack` go through `pathFromState`,
 * and paths go through `stateFromPath`, whose flag picks the signed-in or signed-out set. `shape`
 * cuts a parsed state down to names, parameters and focused tab, so other keys the library adds do
 * not affect a comparison. Several cases are generated from the route tables, so a route added
 * there is covered here too.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { settings } from '../../config';
import { registrationLink } from '../../config/registrationLink';
import { documentTitle } from './documentTitle';
import { LINK_PREFIXES, pathFromState, signedInLinks, signedOutLinks, stateFromPath } from './linking';
import { signedInRoutes, signedOutRoutes, tabRoutes } from './routes';

type State = PartialState<NavigationState>;
/**
 * The last route given is the focused one: `stack(main, profile)` has index 1, with `main` below.
 */
const stack = (...routes: { name: string; params?: object; state?: State }[]): State =>
  ({ index: routes.length - 1, routes }) as State;

/** The route names and parameters of a state, the focused tab of `main` included. */
function shape(state: State): unknown[] {
  return state.routes.map(({ name, params, state: nested }) => {
    // A parsed nested state may carry no index; its last route then counts as the focused one.
    const tab = nested ? nested.routes[nested.index ?? nested.routes.length - 1]?.name : undefined;
    // Undefined values are dropped, so `{ referral: undefined }` and no parameters at all both
    // come out as `['register']`.
    const given = Object.fromEntries(Object.entries(params ?? {}).filter(([, value]) => value !== undefined));
    return [name, ...(Object.keys(given).length > 0 ? [given] : []), ...(tab ? [tab] : [])];
  });
}

describe('addresses of the routes', () => {
  it('gives every route of the table its own path, derived from its name', () => {
    // A plain route is configured by a string, but `main` by an object, because it nests the tabs
    // beside its own path.
    const paths = Object.entries(signedInLinks.screens).map(([, config]) =>
      typeof config === 'string' ? config : (config as { path: string }).path,
    );
    expect(Object.keys(signedInLinks.screens)).toEqual(signedInRoutes.map((route) => route.name));
    // A set drops repeats, so two names with one path, such as `a_b` and `a-b`, would make it
    // smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(signedInLinks.screens).toMatchObject({
      profile: 'profile',
      profile_edit: 'profile-edit',
      academy_allpost: 'academy-allpost',
      event_allnews: 'event-allnews',
    });
    expect(signedOutLinks.screens).toEqual({
      login: '',
      register: 'register/:referral?',
      reset_password: 'reset-password',
    });
  });

  // `main` is left out because it sits at "/", and routes with `inAppParams` because
  // `stateFromPath` drops them, so they cannot make the round trip.
  it.each(
    signedInRoutes
      .filter((route) => route.name !== 'main' && !('inAppParams' in route))
      .map((route) => [route.name] as const),
  )('brings %s back from its address, over the tabs', (name) => {
    // The slash in `BTC/USDT` must come back as part of the value, not split the path.
    const params = name === 'analisa' ? { coin: 'BTC/USDT' } : name === 'trending_coin' ? { type: 'spot' } : undefined;
    const path = pathFromState(stack({ name: 'main' }, { name, params }));
    // The name must be followed by the query or the end, so `/profile-edit` would not pass for
    // `profile`.
    expect(path).toMatch(new RegExp(`^/${name.replace(/_/g, '-')}(\\?|$)`));
    // The address holds just the top route; `main` below it comes from the `initialRouteName` of
    // the set.
    expect(shape(stateFromPath(path, true))).toEqual([['main'], params ? [name, params] : [name]]);
  });

  // The first tab shares "/" with `main`, since both have an empty path.
  it.each(tabRoutes.map((tab, index) => [tab.name, index === 0 ? '/' : `/${tab.name}`] as const))(
    'puts the tab %s at %s',
    (tab, path) => {
      const state = stack({ name: 'main', state: stack({ name: tab }) });
      expect(pathFromState(state)).toBe(path);
      expect(shape(stateFromPath(path, true))).toEqual([['main', tab]]);
    },
  );

  // "/" matches the first tab and yields `['main', 'home']`, while an unknown path falls back to
  // the bare first route, hence `['main']` with no tab.
  it.each<[string, boolean, unknown[]]>([
    ['/', false, [['login']]],
    ['/', true, [['main', 'home']]],
    ['/no-such-screen', false, [['login']]],
    ['/no-such/screen?x=1', true, [['main']]],
    // A route of the other set is unknown too: a signed-in user opening the registration
    // link sees the tabs, a signed-out user opening a signed-in screen the sign-in screen.
    ['/register/traderone', true, [['main']]],
    ['/profile', false, [['login']]],
    ['/register/traderone', false, [['login'], ['register', { referral: 'traderone' }]]],
    ['/register/Zo%C3%AB%20x', false, [['login'], ['register', { referral: 'Zoë x' }]]],
    ['/register', false, [['login'], ['register']]],
    ['/register/', false, [['login'], ['register']]],
  ])('opens %s (signed in: %p) as %j', (path, isLogin, expected) => {
    expect(shape(stateFromPath(path, isLogin))).toEqual(expected);
  });

  it('keeps records and addresses that only the app may pass out of the address, and refuses them from one', () => {
    const doc = { title: 'Airdrop', img: 'a.png' };
    expect(pathFromState(stack({ name: 'main' }, { name: 'airdrop', params: { doc } }))).toBe('/airdrop');
    expect(
      pathFromState(stack({ name: 'main' }, { name: 'academy_postdetail', params: { data: { a: 1 }, id: 7 } })),
    ).toBe('/academy-postdetail?id=7');
    // This `url` is a plain string that would fit in an address; its entry in `inAppParams` alone
    // keeps it out.
    expect(pathFromState(stack({ name: 'main' }, { name: 'cryp_compare', params: { url: 'https://x.test/' } }))).toBe(
      '/cryp-compare',
    );
    // Opened from an address, such a route cannot show its content: the route below it shows.
    expect(shape(stateFromPath('/cryp-compare?url=https%3A%2F%2Fevil.test%2F', true))).toEqual([['main']]);
    // The route is refused although `id` may appear in an address: having any `inAppParams` is
    // enough, whichever parameters the link carries.
    expect(shape(stateFromPath('/academy-postdetail?id=7', true))).toEqual([['main']]);
    expect(shape(stateFromPath('/event-news', true))).toEqual([['main']]);
  });

  // The mailed link is WEB_URL + "reset-password?token=…"; on phones the navigation takes off the
  // prefix (WEB_URL or lumora://) and reads the rest, without a leading slash.
  it.each<[string, boolean, unknown[]]>([
    ['/reset-password?token=pL0_-wQ2cL', false, [['login'], ['reset_password', { token: 'pL0_-wQ2cL' }]]],
    ['reset-password?token=pL0_-wQ2cL', false, [['login'], ['reset_password', { token: 'pL0_-wQ2cL' }]]],
    ['/reset-password', false, [['login'], ['reset_password']]],
    ['/reset-password?token=a&other=1', false, [['login'], ['reset_password', { token: 'a', other: '1' }]]],
    // Signed in, the link is unknown: the tabs show, and the session stays.
    ['/reset-password?token=pL0_-wQ2cL', true, [['main']]],
  ])('opens the reset link %s (signed in: %p) as %j', (path, isLogin, expected) => {
    // Query values arrive as strings, so `other=1` gives `'1'`, and a parameter the route does not
    // declare is passed on as well.
    expect(shape(stateFromPath(path, isLogin))).toEqual(expected);
  });

  it('keeps the token in the address of the reset screen, so that a reload keeps it', () => {
    const state = stack({ name: 'login' }, { name: 'reset_password', params: { token: 'pL0_-wQ2cL' } });
    expect(pathFromState(state)).toBe('/reset-password?token=pL0_-wQ2cL');
  });

  it('reads the registration link on phones, by the app scheme and by the product site', () => {
    expect(LINK_PREFIXES).toEqual(['lumora://', settings.WEB_URL]);
    const link = registrationLink('traderone');
    expect(link.startsWith(settings.WEB_URL)).toBe(true);
    // The slice leaves `register/traderone` only if `WEB_URL` ends in a slash; the slash put in
    // front gives the path tested above.
    expect(`/${link.slice(settings.WEB_URL.length)}`).toBe('/register/traderone');
  });
});

describe('page title', () => {
  // A tab is titled by its label, not its header title: `home` has a null title yet expects
  // "Home", and `livechart` expects the label's capitals.
  it.each<[string | undefined, string]>([
    [undefined, 'Lumora'],
    ['login', 'Lumora'],
    ['register', 'Lumora'],
    ['home', 'Lumora · Home'],
    ['signal', 'Lumora · Analysis'],
    ['livechart', 'Lumora · LiveChart'],
    ['event', 'Lumora · Event'],
    ['profile', 'Lumora · User Profile'],
    ['profile_edit', 'Lumora · Edit Profile'],
  ])('for %s is %p', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it('names every signed-in route by its title', () => {
    // `main` has a null title, so it expects the bare product name.
    for (const { name, title } of signedInRoutes)
      expect(documentTitle(name)).toBe(title ? `Lumora · ${title}` : 'Lumora');
    for (const { name } of signedOutRoutes) expect(documentTitle(name)).toBe('Lumora');
  });
});
