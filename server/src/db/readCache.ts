// Results of read-only queries, kept while nothing in the database changes. Reading and
// converting a page of rows costs more than the rest of a small request; whether anything
// changed costs one statement: this connection's change count and SQLite's data version,
// which moves when another connection (another process too) commits.
import type { Db } from './open';

export function createReadCache(db: Db, limit = 256) {
  const stampOf = db.prepare('SELECT total_changes(), data_version FROM pragma_data_version').raw();
  const entries = new Map<string, unknown>();
  let stamp = '';
  return function cached<T>(key: string, read: () => T): T {
    const [changes, version] = stampOf.get() as [number, number];
    const now = `${changes}:${version}`;
    if (now !== stamp) {
      entries.clear();
      stamp = now;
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
