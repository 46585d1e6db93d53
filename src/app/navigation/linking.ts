// Addresses of the routes: in a browser the page's path follows the stack (Back, Forward
// and reload work), and on phones a link `lumora://<path>` or `WEB_URL<path>` opens the
// route. Each set of the stack has its own table, derived from the route table: its
// first route sits at "/", every other route at its name with hyphens, the main tabs at
// their own names. A path the current set does not know opens the set's first screen,
// so a registration link opens the tabs for a signed-in user.
import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { settings } from '../../config';
import { signedInRoutes, signedOutRoutes, tabRoutes, type RootStackParamList, type RouteEntry } from './routes';

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type ParsedState = NonNullable<ReturnType<typeof stateFromPathDefault>>;

export const LINK_PREFIXES = ['lumora://', settings.WEB_URL];

/** The path of a route: its own `path`, or its name with hyphens for underscores. */
export const pathOf = (route: RouteEntry): string => route.path ?? route.name.replace(/_/g, '-');

function configOf(routes: readonly RouteEntry[], nested: Record<string, PathConfigMap<object>> = {}): LinkConfig {
  const [first, ...others] = routes;
  const screens: Record<string, unknown> = {};
  if (first) screens[first.name] = nested[first.name] ? { path: '', screens: nested[first.name] } : '';
  for (const route of others) screens[route.name] = pathOf(route);
  return { initialRouteName: first?.name as keyof RootStackParamList, screens: screens as LinkConfig['screens'] };
}

const tabScreens = Object.fromEntries(tabRoutes.map((tab, index) => [tab.name, index === 0 ? '' : pathOf(tab)]));

export const signedInLinks = configOf(signedInRoutes, { main: tabScreens });
export const signedOutLinks = configOf(signedOutRoutes);

const entries = new Map<string, RouteEntry>(
  [...signedInRoutes, ...signedOutRoutes].map((route) => [route.name, route]),
);
const signedInNames = new Set<string>(signedInRoutes.map((route) => route.name));

const isAddressValue = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/** The parameters that may appear in an address: plain values the app does not keep to itself. */
function addressParams(name: string, params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const inApp = entries.get(name)?.inAppParams ?? [];
  return Object.fromEntries(
    Object.entries(params).filter(([key, value]) => isAddressValue(value) && !inApp.includes(key)),
  );
}

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? withAddressParams(route.state) : undefined,
    })),
  } as AnyState;
}

/** The address of a navigation state; the set follows from the routes it holds. */
export function pathFromState(state: AnyState): string {
  const signedIn = state.routes.some((route) => signedInNames.has(route.name));
  return pathFromStateDefault(withAddressParams(state), signedIn ? signedInLinks : signedOutLinks);
}

/**
 * The navigation state of an address for the given set. A route whose parameters only the
 * app may pass cannot come from an address: the route below it shows instead.
 */
export function stateFromPath(path: string, isLogin: boolean): ParsedState {
  const config = isLogin ? signedInLinks : signedOutLinks;
  const first = { name: config.initialRouteName as string };
  let parsed: ReturnType<typeof stateFromPathDefault>;
  try {
    parsed = stateFromPathDefault(path, config);
  } catch {
    parsed = undefined;
  }
  const routes = (parsed?.routes ?? []).filter((route) => !entries.get(route.name)?.inAppParams?.length);
  if (routes.length === 0) return { routes: [first] } as ParsedState;
  return { ...parsed, routes, index: routes.length - 1 } as ParsedState;
}

/** The linking options of the navigation container while the set of `isLogin` is shown. */
export function makeLinking(isLogin: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: LINK_PREFIXES,
    config: isLogin ? signedInLinks : signedOutLinks,
    getStateFromPath: (path) => stateFromPath(path, isLogin),
    getPathFromState: (state) => pathFromState(state),
  };
}
