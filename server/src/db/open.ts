import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { MEMORY } from '../options';
import { INDEXES_SQL, SCHEMA_SQL, TABLES, UPGRADES } from './schema';

export type Db = Database.Database;

export const DB_FILE = 'lumora.sqlite';

// The file holds password and token hashes: only the server's own user may read it.
const PRIVATE_FILE = 0o600;
const PRIVATE_FOLDER = 0o700;

/** Makes the database file, before SQLite does, readable by its owner only. */
function preparePrivateFile(file: string): void {
  // SQLite gives the -wal and -shm files the mode of the database file.
  fs.closeSync(fs.openSync(file, 'a', PRIVATE_FILE));
  // Files left by an earlier version were created world-readable.
  for (const existing of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(existing)) fs.chmodSync(existing, PRIVATE_FILE);
  }
}

export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === MEMORY) {
    db = new Database(MEMORY);
  } else {
    fs.mkdirSync(dataDir, { recursive: true, mode: PRIVATE_FOLDER });
    const file = path.join(dataDir, DB_FILE);
    preparePrivateFile(file);
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) may lose the last acknowledged writes on a power loss.
    db.pragma('synchronous = FULL');
  }
  // Off while upgrades rebuild tables that others reference; every row and id is kept.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    db.exec(SCHEMA_SQL);
    for (const upgrade of pendingUpgrades(db)) db.exec(upgrade.sql);
    db.exec(INDEXES_SQL);
  })();
  db.pragma('foreign_keys = ON');
  return db;
}

function pendingUpgrades(db: Db) {
  const columnsOf = db.prepare('SELECT name FROM pragma_table_info(?)').pluck();
  return UPGRADES.filter((upgrade) => !columnsOf.all(upgrade.table).includes(upgrade.column));
}

/** The database answers and its schema is current; false (never a throw) when it is closed or behind. */
export function isReady(db: Db): boolean {
  try {
    db.prepare('SELECT 1').get();
    return pendingUpgrades(db).length === 0;
  } catch {
    return false;
  }
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
  return row.count === 0;
}

export function clearAll(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
