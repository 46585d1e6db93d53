// The tables of the reference server. Nested records that the app reads as JSON texts
// (`docs`, `info`, `detail`) are stored as those texts.

// Account ids are never given out twice (AUTOINCREMENT), not even after the newest account
// was deleted: a token, a stored object or a mark that names an id names that account only.
// The counters are kept by the triggers below, so that no read counts a mentor's posts.
const usersTable = (name: string) => `
CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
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
  created_at TEXT NOT NULL,
  post_count INTEGER NOT NULL DEFAULT 0,
  video_count INTEGER NOT NULL DEFAULT 0,
  follower_count INTEGER NOT NULL DEFAULT 0,
  following_count INTEGER NOT NULL DEFAULT 0
);`;

// A session is the family of refresh tokens that descend from one sign-in. Whatever belongs
// to a session references sessions(id) ON DELETE CASCADE, and ends with it.
const refreshTokensTable = (name: string) => `
CREATE TABLE IF NOT EXISTS ${name} (
  token_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);`;

export const SCHEMA_SQL = `${usersTable('users')}
CREATE INDEX IF NOT EXISTS users_referrer ON users(referrer_id);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- The expiry of its longest-lived refresh token, in seconds.
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions(expires_at);
${refreshTokensTable('refresh_tokens')}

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

const USER_COLUMNS = `id, username, email, first_name, last_name, password_hash, wallet_address, avatar, bio,
  is_mentor, referrer_id, platform, created_at`;

/**
 * Brings a database of an earlier version up to SCHEMA_SQL: runs after it, when `table` lacks
 * `column`, in one transaction with foreign keys off. Tables whose keys changed are rebuilt
 * with every row and id kept.
 */
export const UPGRADES: readonly { table: string; column: string; sql: string }[] = [
  { table: 'storage_objects', column: 'owner_id', sql: 'ALTER TABLE storage_objects ADD COLUMN owner_id INTEGER' },
  {
    table: 'users',
    column: 'post_count',
    sql: `${usersTable('users_rebuilt')}
      INSERT INTO users_rebuilt (${USER_COLUMNS}, post_count, video_count, follower_count, following_count)
        SELECT ${USER_COLUMNS},
          (SELECT COUNT(*) FROM posts WHERE mentor_id = u.id AND type = 'post'),
          (SELECT COUNT(*) FROM posts WHERE mentor_id = u.id AND type = 'video'),
          (SELECT COUNT(*) FROM follows WHERE mentor_id = u.id),
          (SELECT COUNT(*) FROM follows WHERE follower_id = u.id)
        FROM users u;
      DROP TABLE users;
      ALTER TABLE users_rebuilt RENAME TO users;
      CREATE INDEX users_referrer ON users(referrer_id);`,
  },
  {
    // Each refresh token of an earlier version becomes a session of its own.
    table: 'refresh_tokens',
    column: 'session_id',
    sql: `INSERT INTO sessions (id, user_id, created_at, expires_at)
        SELECT rowid, user_id, unixepoch(), expires_at FROM refresh_tokens;
      ${refreshTokensTable('refresh_tokens_rebuilt')}
      INSERT INTO refresh_tokens_rebuilt (token_hash, session_id, expires_at, used_at)
        SELECT token_hash, rowid, expires_at, used_at FROM refresh_tokens;
      DROP TABLE refresh_tokens;
      ALTER TABLE refresh_tokens_rebuilt RENAME TO refresh_tokens;`,
  },
];

/**
 * Indexes and triggers, made after the upgrades: they name columns that upgrades add. The
 * academy's lists each read one index in their order; the counters follow every change.
 */
export const INDEXES_SQL = `
CREATE INDEX IF NOT EXISTS storage_objects_by_owner ON storage_objects(owner_id);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_session ON refresh_tokens(session_id);
CREATE INDEX IF NOT EXISTS mentors_by_followers ON users(is_mentor, follower_count DESC);
DROP INDEX IF EXISTS posts_by_mentor;
CREATE INDEX IF NOT EXISTS posts_of_mentor ON posts(mentor_id, type, created_at);
CREATE INDEX IF NOT EXISTS favourites_by_date ON favourites(user_id, created_at, post_id);
CREATE INDEX IF NOT EXISTS follows_by_date ON follows(follower_id, created_at DESC, mentor_id);

CREATE TRIGGER IF NOT EXISTS posts_counted AFTER INSERT ON posts BEGIN
  UPDATE users SET post_count = post_count + (NEW.type = 'post'), video_count = video_count + (NEW.type = 'video')
  WHERE id = NEW.mentor_id;
END;
CREATE TRIGGER IF NOT EXISTS posts_uncounted AFTER DELETE ON posts BEGIN
  UPDATE users SET post_count = post_count - (OLD.type = 'post'), video_count = video_count - (OLD.type = 'video')
  WHERE id = OLD.mentor_id;
END;
CREATE TRIGGER IF NOT EXISTS follows_counted AFTER INSERT ON follows BEGIN
  UPDATE users SET follower_count = follower_count + 1 WHERE id = NEW.mentor_id;
  UPDATE users SET following_count = following_count + 1 WHERE id = NEW.follower_id;
END;
CREATE TRIGGER IF NOT EXISTS follows_uncounted AFTER DELETE ON follows BEGIN
  UPDATE users SET follower_count = follower_count - 1 WHERE id = OLD.mentor_id;
  UPDATE users SET following_count = following_count - 1 WHERE id = OLD.follower_id;
END;
`;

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
  'sessions',
  'users',
] as const;
