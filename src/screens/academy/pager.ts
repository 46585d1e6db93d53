// Which page of a pager is the current one, and which pages get a live player.
import type { ViewToken } from 'react-native';

/** At least this much of a page must be in view for it to count as seen. */
export const VIEWABILITY = { itemVisiblePercentThreshold: 50 } as const;

/** The first seen page's index, or null when none is seen (the current page then stays). */
export function firstSeen(tokens: readonly Pick<ViewToken<unknown>, 'index' | 'isViewable'>[]): number | null {
  const indexes = tokens.filter((token) => token.isViewable && token.index !== null).map((token) => token.index!);
  return indexes.length > 0 ? Math.min(...indexes) : null;
}

/** A player is mounted only for the current page and its neighbours; the others show their thumbnail. */
export const hasLivePlayer = (index: number, current: number): boolean => Math.abs(index - current) <= 1;

/** The list's page: 350 × 500, narrowed in proportion to the room there is. */
export function pageSize(room: number): { width: number; height: number } {
  const width = room > 0 ? Math.min(350, room) : 350;
  return { width, height: Math.round((500 * width) / 350) };
}
