// The event family: the Event tab (news, airdrops, token unlocks, tools), the news list and
// detail, and the airdrop detail.
import type { FamilyScreens, ScreenEntry } from '../family';

export const eventTab: ScreenEntry = { load: () => import('./EventTab') };

export const eventScreens = {
  event_allnews: { load: () => import('./AllNews') },
  event_news: { load: () => import('./NewsDetailScreen') },
  airdrop: { load: () => import('./AirdropScreen') },
} satisfies FamilyScreens;
