// The tables of the reference server. Nested records that the app reads as JSON texts
// (`docs`, `info`, `detail`) are stored as those texts.
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  -- NULL for seeded members of referral networks: they exist, but nobody signs in as them.
  password_hash TEXT,
  wallet_address TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  is_mentor INTEGER NOT NULL DEFAULT 0,
  referrer_id INTEGER REFERENCES users(id),
  platform TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_referrer ON users(referrer_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS coins (
  id INTEGER PRIMARY KEY,
  market TEXT NOT NULL CHECK (market IN ('spot', 'future')),
  pair TEXT NOT NULL,
  symbol TEXT NOT NULL,
  full_name TEXT NOT NULL,
  rank INTEGER NOT NULL,
  quote_volume REAL NOT NULL,
  docs TEXT NOT NULL,
  info TEXT NOT NULL,
  detail TEXT NOT NULL,
  UNIQUE (market, pair)
);

CREATE TABLE IF NOT EXISTS signals (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('spot', 'future')),
  pair TEXT NOT NULL,
  image TEXT NOT NULL,
  signals TEXT NOT NULL,
  entry_price REAL NOT NULL,
  stop_price REAL NOT NULL,
  target1 REAL NOT NULL,
  target2 REAL NOT NULL,
  target3 REAL NOT NULL,
  chart_id TEXT NOT NULL,
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS signals_by_type ON signals(type, date_created);
CREATE INDEX IF NOT EXISTS signals_by_date ON signals(date_created);

CREATE TABLE IF NOT EXISTS token_listings (
  id INTEGER PRIMARY KEY,
  listing_date TEXT NOT NULL,
  docs TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  video_url TEXT NOT NULL,
  is_popup INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  mentor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('post', 'video')),
  docs TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_by_type ON posts(type, created_at);
CREATE INDEX IF NOT EXISTS posts_by_mentor ON posts(mentor_id, type);

CREATE TABLE IF NOT EXISTS favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, post_id)
);

CREATE TABLE IF NOT EXISTS follows (
  follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mentor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, mentor_id)
);
CREATE INDEX IF NOT EXISTS follows_by_mentor ON follows(mentor_id);

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  published_at TEXT NOT NULL,
  docs TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS airdrops (
  id INTEGER PRIMARY KEY,
  docs TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS unlocks (
  id INTEGER PRIMARY KEY,
  unlock_date TEXT NOT NULL,
  docs TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bonus_accounts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  saldo REAL NOT NULL DEFAULT 0,
  bonus_sponsor REAL NOT NULL DEFAULT 0,
  bonus_total REAL NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS bonus_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  docs TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bonus_history_by_user ON bonus_history(user_id, created_at);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  type TEXT NOT NULL,
  description TEXT NOT NULL,
  amount REAL NOT NULL,
  currency TEXT NOT NULL,
  status TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_user ON transactions(user_id, created_at);

CREATE TABLE IF NOT EXISTS storage_objects (
  bucket TEXT NOT NULL,
  name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  cache_control TEXT NOT NULL DEFAULT '',
  download_token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- The user who uploaded it; NULL for seeded pictures, which no user may replace.
  owner_id INTEGER,
  PRIMARY KEY (bucket, name)
);
`;

/** Brings a database of an earlier version up to SCHEMA_SQL; runs after it. */
export const UPGRADES: readonly { table: string; column: string; sql: string }[] = [
  { table: 'storage_objects', column: 'owner_id', sql: 'ALTER TABLE storage_objects ADD COLUMN owner_id INTEGER' },
];
/**
 * Kept apart from SCHEMA_SQL because it needs owner_id. In a database whose storage_objects table
 * predates that column, CREATE TABLE IF NOT EXISTS leaves the table as it is, and indexing the
 * column at that point would fail. openDatabase therefore runs SCHEMA_SQL, then each UPGRADES
 * entry whose column is absent, and this last. IF NOT EXISTS lets it run again on every open. An
 * index on any column added through UPGRADES belongs here too, not beside its table.
 */
export const INDEXES_SQL = 'CREATE INDEX IF NOT EXISTS storage_objects_by_owner ON storage_objects(owner_id);';

/** Every table, children first, so that emptying them in this order respects the foreign keys. */
export const TABLES = [
  'storage_objects',
  'transactions',
  'bonus_history',
  'bonus_accounts',
  'unlocks',
  'airdrops',
  'news',
  'follows',
  'favourites',
  'posts',
  'videos',
  'token_listings',
  'signals',
  'coins',
  'password_resets',
  'refresh_tokens',
  'users',
] as const;
