// The home family: the Home tab and the market lists its "See More" links open.
import type { FamilyScreens, ScreenEntry } from '../family';
import { placeholderScreen } from '../Placeholder';
import Home from './Home';

export const homeTab: ScreenEntry = { component: Home };

export const homeScreens = {
  trending_coin: placeholderScreen('Trending Coin'),
  token_listing: placeholderScreen('Listing Token'),
} satisfies FamilyScreens;
