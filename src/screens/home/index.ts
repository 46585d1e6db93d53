// The home family: the Home tab and the market lists its "See More" links open.
import type { FamilyScreens, ScreenEntry } from '../family';

export const homeTab: ScreenEntry = { load: () => import('./Home') };

export const homeScreens = {
  trending_coin: { load: () => import('./TrendingCoin') },
  token_listing: { load: () => import('./TokenListing') },
} satisfies FamilyScreens;
