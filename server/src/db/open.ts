import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { MEMORY } from '../options';
import { INDEXES_SQL, SCHEMA_SQL, TABLES, UPGRADES } from './schema';

export type Db = Database.Database;

export const DB_FILE = 'lumora.sqlite';

export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === MEMORY) {
    db = new Database(MEMORY);
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DB_FILE));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA_SQL);
  for (const upgrade of UPGRADES) {
    const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(upgrade.table);
    if (!columns.includes(upgrade.column)) db.exec(upgrade.sql);
  }
  db.exec(INDEXES_SQL);
  return db;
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
