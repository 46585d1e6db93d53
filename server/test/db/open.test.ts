// The database file holds password and token hashes: it and its folder are private.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DB_FILE, openDatabase } from '../../src/db/open';

/**
 * The mask drops the file type bits and leaves the permissions, as octal text: a mode of 0o100600
 * gives '600'.
 */
const modeOf = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);

describe('the database on disk', () => {
  let parent: string;
  // Every test gets a new folder with a random suffix, so no database of another run can affect
  // the modes.
  beforeEach(() => (parent = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-db-'))));
  afterEach(() => fs.rmSync(parent, { recursive: true, force: true }));

  it('creates the folder 0700 and the file with its -wal and -shm files 0600', () => {
    const dataDir = path.join(parent, 'data');
    const db = openDatabase(dataDir);
    try {
      // In WAL mode a write brings the -wal and -shm files into being. Their modes are read before
      // close, because SQLite removes both when the last connection closes.
      db.prepare("INSERT INTO users (username, email, created_at) VALUES ('a', 'a@b.c', 'now')").run();
      const file = path.join(dataDir, DB_FILE);
      assert.deepEqual([dataDir, file, `${file}-wal`, `${file}-shm`].map(modeOf), ['700', '600', '600', '600']);
    } finally {
      db.close();
    }
  });

  it('makes the files of an earlier, world-readable start private, and adds the columns it lacks', () => {
    const file = path.join(parent, DB_FILE);
    const old = new Database(file);
    old.pragma('journal_mode = WAL');
    // The table is created without owner_id, the column that openDatabase has to add.
    old.exec(`CREATE TABLE storage_objects (bucket TEXT NOT NULL, name TEXT NOT NULL, content_type TEXT NOT NULL,
      size INTEGER NOT NULL, cache_control TEXT NOT NULL DEFAULT '', download_token TEXT NOT NULL,
      created_at TEXT NOT NULL, PRIMARY KEY (bucket, name))`);
    old.prepare("INSERT INTO storage_objects VALUES ('b', 'n', 'image/png', 1, '', 't', 'now')").run();
    // Set explicitly, so that the starting modes do not depend on the umask. The old connection
    // stays open until the end, which keeps the -wal and -shm files in place.
    for (const existing of [file, `${file}-wal`, `${file}-shm`]) fs.chmodSync(existing, 0o644);
    const db = openDatabase(parent);
    try {
      assert.deepEqual([file, `${file}-wal`, `${file}-shm`].map(modeOf), ['600', '600', '600']);
      // The existing row survives the added column and holds null in it.
      assert.deepEqual(db.prepare('SELECT name, owner_id FROM storage_objects').all(), [{ name: 'n', owner_id: null }]);
    } finally {
      db.close();
      old.close();
    }
  });
});
