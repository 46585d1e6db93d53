// The database file holds password and token hashes: it and its folder are private.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { createTokenService } from '../../src/auth/tokens';
import { DB_FILE, openDatabase } from '../../src/db/open';
import { createDataLayer } from '../../src/db/repositories';

/**
 * `mode` also carries the file type. The mask keeps the nine permission bits, and base 8 makes
 * 0o600 read as '600'.
 */
const modeOf = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);

describe('the database on disk', () => {
  let parent: string;
  // A fresh folder for each test, so no database, `-wal` or `-shm` file carries over to the next.
  beforeEach(() => (parent = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-db-'))));
  afterEach(() => fs.rmSync(parent, { recursive: true, force: true }));

  it('creates the folder 0700 and the file with its -wal and -shm files 0600, written with full sync', () => {
    // This folder does not exist yet: `openDatabase` has to create it, which is what its mode is
    // checked for.
    const dataDir = path.join(parent, 'data');
    const db = openDatabase(dataDir);
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      // 2: FULL, which WAL does not set by itself.
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
      // A write first, so that the `-wal` and `-shm` files are there to be looked at. SQLite
      // removes them when the last connection closes, hence the modes are read before `close`.
      db.prepare("INSERT INTO users (username, email, created_at) VALUES ('a', 'a@b.c', 'now')").run();
      const file = path.join(dataDir, DB_FILE);
      assert.deepEqual([dataDir, file, `${file}-wal`, `${file}-shm`].map(modeOf), ['700', '600', '600', '600']);
    } finally {
      db.close();
    }
  });

  it('makes the files of an earlier, world-readable start private, and adds the columns it lacks', () => {
    const file = path.join(parent, DB_FILE);
    // Opened with the driver directly, not through `openDatabase`, so the file gets neither
    // private modes nor the current tables.
    const old = new Database(file);
    old.pragma('journal_mode = WAL');
    // The table has no `owner_id`, the column that opening has to add.
    old.exec(`CREATE TABLE storage_objects (bucket TEXT NOT NULL, name TEXT NOT NULL, content_type TEXT NOT NULL,
      size INTEGER NOT NULL, cache_control TEXT NOT NULL DEFAULT '', download_token TEXT NOT NULL,
      created_at TEXT NOT NULL, PRIMARY KEY (bucket, name))`);
    old.prepare("INSERT INTO storage_objects VALUES ('b', 'n', 'image/png', 1, '', 't', 'now')").run();
    // Set explicitly, because the modes at creation depend on the umask of the process. `old`
    // stays open until the end: closing it here would remove the `-wal` and `-shm` files before
    // `openDatabase` could meet them.
    for (const existing of [file, `${file}-wal`, `${file}-shm`]) fs.chmodSync(existing, 0o644);
    const db = openDatabase(parent);
    try {
      assert.deepEqual([file, `${file}-wal`, `${file}-shm`].map(modeOf), ['600', '600', '600']);
      // A row stored before the column existed survives and has no owner, not a made-up one.
      assert.deepEqual(db.prepare('SELECT name, owner_id FROM storage_objects').all(), [{ name: 'n', owner_id: null }]);
    } finally {
      db.close();
      old.close();
    }
  });

  it('upgrades the tables of an earlier version, keeping every row, id and session', async () => {
    const file = path.join(parent, DB_FILE);
    const old = new Database(file);
    old.pragma('journal_mode = WAL');
    old.exec(OLD_TABLES);
    // The table holds the hex SHA-256 of a token, never its text, so the row must be written with
    // the same hash the token service looks up.
    const hash = (token: string) => createHash('sha256').update(token).digest('hex');
    // Values in column order: the hash, user 2, an expiry in seconds one hour after `NOW_S`, and
    // no time of use.
    old.prepare('INSERT INTO refresh_tokens VALUES (?, 2, ?, NULL)').run(hash('kept-token'), NOW_S + 3600);
    // Closed before the upgrade, which then has the file to itself.
    old.close();

    const opened = () => openDatabase(parent);
    const db = opened();
    try {
      const users = db.prepare(
        'SELECT id, username, post_count, video_count, follower_count, following_count FROM users',
      );
      // The counters are worked out from the old rows: user 1 has two posts and one video and is
      // followed by users 2 and 3, who therefore each follow one account.
      assert.deepEqual(users.all(), [
        { id: 1, username: 'mentor', post_count: 2, video_count: 1, follower_count: 2, following_count: 0 },
        { id: 2, username: 'trader', post_count: 0, video_count: 0, follower_count: 0, following_count: 1 },
        { id: 3, username: 'newest', post_count: 0, video_count: 0, follower_count: 0, following_count: 1 },
      ]);
      const tokens = createTokenService(createDataLayer(db).tokens, {
        jwtSecret: 'k'.repeat(40),
        accessTokenTtlSeconds: 60,
        refreshTokenTtlSeconds: 3600,
        refreshGraceSeconds: 0,
        // The service's clock gives milliseconds while the stored expiry is in seconds. At this
        // moment the kept token has 3600 seconds left.
        clock: () => NOW_S * 1000,
      });
      assert.equal((await tokens.spendRefresh('kept-token')).userId, 2);

      // The newest account's id is not given out again, and the other tables still refer to users.
      db.prepare("DELETE FROM users WHERE username = 'newest'").run();
      // Ids 1 and 2 are left. A plain INTEGER PRIMARY KEY would hand out 3 again, one above the
      // largest; the upgraded table must remember that 3 was used.
      const next = db.prepare("INSERT INTO users (username, email, created_at) VALUES ('next', 'n@x.y', 'now')").run();
      assert.equal(next.lastInsertRowid, 4);
      // Deleting user 3 also removed that user's follow, and the mentor's counter went from 2 to 1
      // with it.
      assert.equal(db.prepare('SELECT follower_count FROM users WHERE id = 1').pluck().get(), 1);
      // All three posts belong to user 1, so an empty table shows that the cascade still works
      // after the upgrade.
      db.prepare('DELETE FROM users WHERE id = 1').run();
      assert.equal(db.prepare('SELECT COUNT(*) FROM posts').pluck().get(), 0);
      // `foreign_key_check` returns one row for each broken reference. Enforcement is a setting of
      // the connection, so the next line checks that the upgrade left it on.
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    } finally {
      db.close();
    }
    // Opening an upgraded file again changes nothing.
    const again = opened();
    try {
      // Users 1 and 3 were deleted above, and the second opening neither brings them back nor
      // renumbers the rest.
      assert.deepEqual(again.prepare('SELECT id FROM users').pluck().all(), [2, 4]);
    } finally {
      again.close();
    }
  });
});

/**
 * Declared below the tests that use it, as is `OLD_TABLES`. That works because they are read only
 * inside test bodies, which run once the module is evaluated; read directly in a `describe` body
 * they could be reached before they are set.
 */
const NOW_S = 1_750_000_000;

// The tables that changed since an earlier version, as that version made them, with a little data.
const OLD_TABLES = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  wallet_address TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  is_mentor INTEGER NOT NULL DEFAULT 0,
  referrer_id INTEGER REFERENCES users(id),
  platform TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX users_referrer ON users(referrer_id);
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  mentor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('post', 'video')),
  docs TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX posts_by_mentor ON posts(mentor_id, type);
CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mentor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, mentor_id)
);
INSERT INTO users (id, username, email, is_mentor, created_at) VALUES
  (1, 'mentor', 'm@x.y', 1, 'then'), (2, 'trader', 't@x.y', 0, 'then'), (3, 'newest', 'w@x.y', 0, 'then');
INSERT INTO posts (mentor_id, type, docs, created_at) VALUES
  (1, 'post', '{}', 'a'), (1, 'post', '{}', 'b'), (1, 'video', '{}', 'c');
INSERT INTO follows VALUES (2, 1, 'a'), (3, 1, 'b');
`;
