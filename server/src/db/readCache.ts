// Results of read-only queries, kept while nothing in the database changes. Reading and
// converting a page of rows costs more than the rest of a small request; whether anything
// changed costs one statement: this connection's change count and SQLite's data version,
// which moves when another connection (another process too) commits.
import type { Db } from './open';

export function createReadCache(db: Db, limit = 256) {
  // Two plain statements: the pragma as a table costs several times both together.
  const changesOf = db.prepare('SELECT total_changes()').pluck();
  const versionOf = db.prepare('PRAGMA data_version').pluck();
  const entries = new Map<string, unknown>();
  let changes = -1;
  let version = -1;
  return function cached<T>(key: string, read: () => T): T {
    const changesNow = changesOf.get() as number;
    const versionNow = versionOf.get() as number;
    if (changesNow !== changes || versionNow !== version) {
      entries.clear();
      changes = changesNow;
      version = versionNow;
    }
    if (entries.has(key)) return entries.get(key) as T;
    const value = read();
    // Finished answers are kept as bytes, which cannot be frozen; nothing writes into them.
    if (!ArrayBuffer.isView(value)) Object.freeze(value);
    if (entries.size >= limit) entries.delete(entries.keys().next().value!);
    entries.set(key, value);
    return value;
  };
}

export type ReadCache = ReturnType<typeof createReadCache>;
