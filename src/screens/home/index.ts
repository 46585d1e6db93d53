// The home family: the Home tab and the market lists its "See More" links open.
import type { FamilyScreens, ScreenEntry } from '../family';
import Home from './Home';

export const homeTab: ScreenEntry = { component: Home };

export const homeScreens = {
  trending_coin: { load: () => import('./TrendingCoin') },
  token_listing: { load: () => import('./TokenListing') },
} satisfies FamilyScreens;
