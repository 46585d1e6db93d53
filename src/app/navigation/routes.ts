// The route table: which screens each set of the stack holds, in order, with their titles.
// Each route's address derives from its name (see linking.ts); `path` overrides it, and
// `inAppParams` names the parameters that only the app itself may pass: records that do
// not fit in an address, and addresses that a link from outside must not choose.
import type { NavigatorScreenParams } from '@react-navigation/native';

import { REGISTRATION_PATH } from '../../config/registrationLink';

export type RouteEntry = {
  readonly name: string;
  readonly title?: string | null;
  readonly path?: string;
  readonly inAppParams?: readonly string[];
};

export const signedInRoutes = [
  { name: 'main', title: null },
  { name: 'analisa', title: 'Analisa' },
  { name: 'profile', title: 'User Profile' },
  { name: 'profile_post', title: 'Mentor Post' },
  { name: 'profile_visit', title: 'Mentor Detail' },
  { name: 'academy_allpost', title: 'All Post' },
  { name: 'academy_allvid', title: 'All Video' },
  { name: 'academy_allmentor', title: 'All Mentor' },
  { name: 'profile_video', title: 'Mentor Video' },
  { name: 'academy_postdetail', title: 'Post Detail', inAppParams: ['data'] },
  { name: 'livechart_coin', title: 'Select Coin' },
  { name: 'airdrop', title: 'AirDrop', inAppParams: ['doc'] },
  { name: 'bonus', title: 'Bonus' },
  { name: 'history', title: 'Transaction History' },
  { name: 'history_bonus', title: 'Bonus History' },
  { name: 'event_news', title: 'News Detail', inAppParams: ['doc'] },
  { name: 'rsi', title: 'RSI' },
  { name: 'liquidation', title: 'Liquidation' },
  { name: 'liquidation_heat', title: 'Liquidation Heatmap' },
  { name: 'profile_edit', title: 'Edit Profile' },
  { name: 'trending_coin', title: 'Trending Coin' },
  { name: 'token_listing', title: 'Listing Token' },
  { name: 'in_chart', title: 'In Chart' },
  { name: 'whale_order', title: 'Whale Order' },
  { name: 'bonus_referral', title: 'Bonus Referral' },
  { name: 'cryp_compare', title: 'Compare', inAppParams: ['url'] },
  { name: 'event_allnews', title: 'All News' },
] as const satisfies readonly RouteEntry[];

// The registration link (WEB_URL + register/<user name>) opens the registration screen
// with the referral filled in; the mailed reset link (WEB_URL + reset-password?token=…)
// the screen that sets a new password.
export const signedOutRoutes = [
  { name: 'login' },
  { name: 'register', path: `${REGISTRATION_PATH}:referral?` },
  { name: 'reset_password' },
] as const satisfies readonly RouteEntry[];

// The main tabs, in order: the route of each tab, its label and icon, and its header title
// (null: no header). A tab's address is its name.
export type TabIcon = 'home' | 'signal' | 'chart' | 'academy' | 'event';
export type TabEntry = RouteEntry & { readonly label: string; readonly icon: TabIcon; readonly title: string | null };

export const tabRoutes = [
  { name: 'home', label: 'Home', icon: 'home', title: null },
  { name: 'signal', label: 'Analysis', icon: 'signal', title: 'Analysis' },
  { name: 'livechart', label: 'LiveChart', icon: 'chart', title: 'livechart' },
  { name: 'academy', label: 'Academy', icon: 'academy', title: 'academy' },
  { name: 'event', label: 'Event', icon: 'event', title: 'event' },
] as const satisfies readonly TabEntry[];

export type SignedInRoute = (typeof signedInRoutes)[number]['name'];
export type TabRoute = (typeof tabRoutes)[number]['name'];
export type SignedOutRoute = (typeof signedOutRoutes)[number]['name'];

/** Parameters of each route; routes not named here take none. */
export type RouteParams = {
  analisa: { coin: string };
  profile_visit: { username: string };
  academy_allvid: { vid: unknown };
  academy_postdetail: { data: Record<string, unknown>; id: unknown };
  airdrop: { doc: Record<string, unknown> };
  event_news: { doc: { text?: string; img?: string; title?: string } };
  trending_coin: { type: 'spot' | 'future' };
  in_chart: { chartId: string };
  cryp_compare: { url: string };
  register: { referral?: string } | undefined;
  reset_password: { token?: string } | undefined;
  main: NavigatorScreenParams<TabParamList> | undefined;
};

/** The main tabs' routes, nested in `main`: none takes parameters. */
export type TabParamList = { [R in TabRoute]: undefined };

export type RootStackParamList = {
  [R in SignedInRoute | SignedOutRoute]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

// Every screen's `useNavigation()` knows the routes and their parameters: a wrong route name
// or parameter does not compile.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's own extension point
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's interface
    interface RootParamList extends RootStackParamList {}
  }
}
