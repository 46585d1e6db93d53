// The event family: the Event tab (news, airdrops, token unlocks, tools), the news list and
// detail, and the airdrop detail.
import type { FamilyScreens, ScreenEntry } from '../family';
import { placeholderScreen } from '../Placeholder';

export const eventTab: ScreenEntry = { load: () => import('./EventTab') };

export const eventScreens = {
  event_allnews: placeholderScreen('All News'),
  event_news: placeholderScreen('News Detail'),
  airdrop: placeholderScreen('AirDrop'),
} satisfies FamilyScreens;
