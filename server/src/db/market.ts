// Coins, token listings and the home tab's videos.
import { sql } from 'kysely';

import type { QueryDb } from './query';
import type { CoinsTable } from './tables';

export type CoinRow = Pick<CoinsTable, 'market' | 'pair' | 'docs' | 'info' | 'detail'> & { id: number };
export type ListingRow = { id: number; docs: string };
export type VideoRow = { id: number; title: string; video_url: string };
export type Market = CoinsTable['market'];

export type CoinSearch = {
  market: Market;
  /** Part of the pair or of the coin name, any case; empty for every coin. */
  search: string;
  /** Market capitalisation (rank) or 24-hour volume. */
  order: 'rank' | 'volume';
  limit: number;
  offset: number;
};

export type MarketRepository = {
  /** A market's coins in the order asked; with a search, an exact pair or symbol match first, then prefixes. */
  coins(search: CoinSearch): Promise<CoinRow[]>;
  /** A market's coins by 24-hour volume. */
  trending(market: Market, limit: number): Promise<CoinRow[]>;
  /** Token listings: those on or after a day (YYYY-MM-DD) soonest first, then the past ones latest first. */
  listings(today: string, limit: number, offset: number): Promise<ListingRow[]>;
  /** Listings on or after a day (YYYY-MM-DD), soonest first. */
  upcomingListings(from: string, limit: number): Promise<ListingRow[]>;
  videos(): Promise<VideoRow[]>;
  /** The video shown once over the home tab, if one is marked. */
  popupVideo(): Promise<Omit<VideoRow, 'id'> | undefined>;
};

// LIKE patterns take the search text literally.
const likeText = (text: string) => text.replace(/[\\%_]/g, (char) => `\\${char}`);

const COIN_COLUMNS = ['id', 'market', 'pair', 'docs', 'info', 'detail'] as const;

export function createMarketRepository(q: QueryDb): MarketRepository {
  return {
    coins({ market, search, order, limit, offset }) {
      // Both sides lower-cased: LIKE and = ignore case in SQLite only (and only for ASCII, as lower() does).
      const like = `%${likeText(search)}%`;
      const prefix = `${likeText(search)}%`;
      let query = q.selectFrom('coins').select(COIN_COLUMNS).where('market', '=', market);
      if (search !== '') {
        query = query
          .where(
            sql<boolean>`(lower(pair) LIKE lower(${like}) ESCAPE '\\' OR lower(full_name) LIKE lower(${like}) ESCAPE '\\')`,
          )
          .orderBy(
            sql`CASE WHEN lower(pair) = lower(${search}) OR lower(symbol) = lower(${search}) THEN 0
                     WHEN lower(pair) LIKE lower(${prefix}) ESCAPE '\\' THEN 1 ELSE 2 END`,
          );
      }
      query = order === 'rank' ? query.orderBy('rank', 'asc') : query.orderBy('quote_volume', 'desc');
      return query.orderBy('id').limit(limit).offset(offset).execute();
    },
    trending: (market, limit) =>
      q
        .selectFrom('coins')
        .select(COIN_COLUMNS)
        .where('market', '=', market)
        .orderBy('quote_volume', 'desc')
        .orderBy('id')
        .limit(limit)
        .execute(),
    listings: (today, limit, offset) =>
      q
        .selectFrom('token_listings')
        .select(['id', 'docs'])
        // The coming ones first; only they take the first two keys, so where a database
        // sorts the empty (past) keys does not matter.
        .orderBy(sql`listing_date < ${today}`)
        .orderBy(sql`CASE WHEN listing_date >= ${today} THEN listing_date END`)
        .orderBy(sql`CASE WHEN listing_date >= ${today} THEN id END`)
        .orderBy('listing_date', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
    upcomingListings: (from, limit) =>
      q
        .selectFrom('token_listings')
        .select(['id', 'docs'])
        .where('listing_date', '>=', from)
        .orderBy('listing_date')
        .orderBy('id')
        .limit(limit)
        .execute(),
    videos: () => q.selectFrom('videos').select(['id', 'title', 'video_url']).orderBy('id').execute(),
    popupVideo: () =>
      q
        .selectFrom('videos')
        .select(['title', 'video_url'])
        .where('is_popup', '=', 1)
        .orderBy('id')
        .limit(1)
        .executeTakeFirst(),
  };
}
