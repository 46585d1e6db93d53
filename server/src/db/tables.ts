// The tables as the query builder sees them. Columns the database fills in are `Generated`;
// flags are 0 or 1; nested records (`docs`, `info`, `detail`) are JSON texts.
import type { Generated } from 'kysely';

/**
 * Shared by two tables under different column names: `market` in coins, `type` in signals.
 */
type Market = 'spot' | 'future';

export interface UsersTable {
  /**
   * `Generated` makes a column optional on insert while reads still give a plain number.
   */
  id: Generated<number>;
  username: string;
  email: string;
  first_name: Generated<string>;
  last_name: Generated<string>;
  /**
   * Kysely lets an insert omit a nullable column, so code reading this must handle null.
   */
  password_hash: string | null;
  wallet_address: Generated<string>;
  avatar: Generated<string>;
  bio: Generated<string>;
  is_mentor: Generated<number>;
  referrer_id: number | null;
  platform: Generated<string>;
  created_at: string;
  post_count: Generated<number>;
  video_count: Generated<number>;
  follower_count: Generated<number>;
  following_count: Generated<number>;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  created_at: number;
  /**
   * In seconds. `storeRefresh` only ever raises it: with 500 stored, a token expiring at 800 makes
   * it 800, one expiring at 400 leaves 500. Lowering it could end the session, and its tokens by
   * cascade, too early.
   */
  expires_at: number;
}

export interface RefreshTokensTable {
  token_hash: string;
  session_id: number;
  expires_at: number;
  /**
   * Milliseconds, unlike `expires_at` in seconds. Null until the first spend, whose time later
   * spends keep, so the reuse window cannot slide. With a grace of 10000, a token first used at
   * 5000 still passes at 12000 (5000 > 2000) but not at 15000.
   */
  used_at: number | null;
}

export interface PasswordResetsTable {
  token_hash: string;
  user_id: number;
  /**
   * `liveResets` treats a link as dead once this equals now; `spendReset` returns it uncompared,
   * leaving that check to its caller.
   */
  expires_at: number;
}

export interface CoinsTable {
  id: Generated<number>;
  market: Market;
  pair: string;
  symbol: string;
  full_name: string;
  rank: number;
  quote_volume: number;
  docs: string;
  info: string;
  detail: string;
}

export interface SignalsTable {
  id: Generated<number>;
  type: Market;
  pair: string;
  image: string;
  signals: string;
  entry_price: number;
  stop_price: number;
  target1: number;
  target2: number;
  target3: number;
  chart_id: string;
  date_created: string;
}

export interface TokenListingsTable {
  id: Generated<number>;
  listing_date: string;
  docs: string;
}

export interface VideosTable {
  id: Generated<number>;
  title: string;
  video_url: string;
  is_popup: Generated<number>;
}

export interface PostsTable {
  id: Generated<number>;
  mentor_id: number;
  type: 'post' | 'video';
  docs: string;
  created_at: string;
}

export interface FavouritesTable {
  user_id: number;
  post_id: number;
  created_at: string;
}

export interface FollowsTable {
  follower_id: number;
  mentor_id: number;
  created_at: string;
}

export interface NewsTable {
  id: Generated<number>;
  published_at: string;
  docs: string;
}

export interface AirdropsTable {
  id: Generated<number>;
  docs: string;
}

export interface UnlocksTable {
  id: Generated<number>;
  unlock_date: string;
  docs: string;
}

export interface BonusAccountsTable {
  /**
   * Must be given on insert, whereas the three amounts may be left out.
   */
  user_id: number;
  saldo: Generated<number>;
  bonus_sponsor: Generated<number>;
  bonus_total: Generated<number>;
}

export interface BonusHistoryTable {
  id: Generated<number>;
  user_id: number;
  created_at: string;
  docs: string;
}

export interface TransactionsTable {
  id: Generated<number>;
  user_id: number;
  created_at: string;
  /**
   * Plain text, so the compiler accepts any value here, unlike the closed union in `PostsTable`.
   */
  type: string;
  description: string;
  amount: number;
  currency: string;
  status: string;
}

export interface StorageObjectsTable {
  bucket: string;
  name: string;
  content_type: string;
  size: number;
  cache_control: Generated<string>;
  download_token: string;
  created_at: string;
  owner_id: number | null;
}

/**
 * Types only: nothing here creates or checks a table at run time. The prepared statements in
 * `createTokensRepository` name `sessions` and `users` in raw SQL, so the compiler won't catch a
 * rename there.
 */
export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  refresh_tokens: RefreshTokensTable;
  password_resets: PasswordResetsTable;
  coins: CoinsTable;
  signals: SignalsTable;
  token_listings: TokenListingsTable;
  videos: VideosTable;
  posts: PostsTable;
  favourites: FavouritesTable;
  follows: FollowsTable;
  news: NewsTable;
  airdrops: AirdropsTable;
  unlocks: UnlocksTable;
  bonus_accounts: BonusAccountsTable;
  bonus_history: BonusHistoryTable;
  transactions: TransactionsTable;
  storage_objects: StorageObjectsTable;
}
