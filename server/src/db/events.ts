// The event lists: news, airdrops and token unlocks.
import type { QueryDb } from './query';

/**
 * Reads one page of the news, airdrop or unlock list, chosen by name. Each list has its own table
 * and sort order, but all return the same id and docs, so callers handle one row shape. An offset
 * past the end gives an empty page.
 */
export type EventList = 'news' | 'airdrops' | 'unlocks';
export type EventRow = { id: number; docs: string };

export type EventsRepository = {
  /** One page of a list: news newest first, airdrops in order, unlocks soonest first. */
  page(list: EventList, limit: number, offset: number): Promise<EventRow[]>;
};

export function createEventsRepository(q: QueryDb): EventsRepository {
  return {
    page(list, limit, offset) {
      switch (list) {
        case 'news':
          return q
            .selectFrom('news')
            .select(['id', 'docs'])
            .orderBy('published_at', 'desc')
            .orderBy('id', 'desc')
            .limit(limit)
            .offset(offset)
            .execute();
        // Ascending by date with no lower bound, so unlocks already past come before the coming
        // ones.
        case 'unlocks':
          return q
            .selectFrom('unlocks')
            .select(['id', 'docs'])
            .orderBy('unlock_date')
            .orderBy('id')
            .limit(limit)
            .offset(offset)
            .execute();
        case 'airdrops':
          return q.selectFrom('airdrops').select(['id', 'docs']).orderBy('id').limit(limit).offset(offset).execute();
      }
    },
  };
}
