// Stored objects of the storage emulation: metadata in SQLite, bytes in memory or in
// files under <data dir>/storage. A file is named after the hash of its bucket and
// object name, so no object name ever becomes part of a file path.
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/open';
import { MEMORY } from '../options';

export type ObjectMetadata = {
  name: string;
  bucket: string;
  contentType: string;
  size: number;
  cacheControl: string;
  downloadTokens: string;
  timeCreated: string;
  /** The uploading user; null for seeded pictures. */
  ownerId: number | null;
};

type Row = {
  bucket: string;
  name: string;
  content_type: string;
  size: number;
  cache_control: string;
  download_token: string;
  created_at: string;
  owner_id: number | null;
};

/**
 * The calls are synchronous, and the upload route relies on that: it checks owner and quota and
 * then calls put without a gap. An asynchronous store would let two uploads pass the same check.
 */
export type ObjectStore = {
  put(
    bucket: string,
    name: string,
    bytes: Buffer,
    contentType: string,
    cacheControl?: string,
    ownerId?: number | null,
  ): ObjectMetadata;
  metadata(bucket: string, name: string): ObjectMetadata | null;
  /** The count and the bytes of the objects a user uploaded. */
  usage(ownerId: number): { objects: number; bytes: number };
  bytes(bucket: string, name: string): Buffer | null;
  /** Forgets every object (re-seeding). */
  clear(): void;
};

const toMetadata = (row: Row): ObjectMetadata => ({
  name: row.name,
  bucket: row.bucket,
  contentType: row.content_type,
  size: row.size,
  cacheControl: row.cache_control,
  downloadTokens: row.download_token,
  timeCreated: row.created_at,
  ownerId: row.owner_id,
});

/**
 * Holds bytes by key alone; which objects exist is decided by the table, not here.
 */
type ByteStore = { write(key: string, bytes: Buffer): void; read(key: string): Buffer | null; clear(): void };

function memoryBytes(): ByteStore {
  const kept = new Map<string, Buffer>();
  return {
    // Copies the bytes, because an upload's buffer can be a view into a whole request body, which
    // the map would otherwise keep alive and share.
    write: (key, bytes) => void kept.set(key, Buffer.from(bytes)),
    read: (key) => kept.get(key) ?? null,
    clear: () => kept.clear(),
  };
}

function fileBytes(root: string): ByteStore {
  const fileOf = (key: string) => path.join(root, `${key}.bin`);
  return {
    write(key, bytes) {
      // Made on each write, as clear removes the whole folder.
      fs.mkdirSync(root, { recursive: true, mode: 0o700 });
      const target = fileOf(key);
      // The bytes go to a temporary file in the same folder and are then renamed, so a reader
      // finds the old file or the new one, not a half-written one. The process id keeps two
      // processes from sharing a temporary file.
      const temporary = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(temporary, bytes, { mode: 0o600 });
      fs.renameSync(temporary, target);
    },
    // Any read failure counts as absent, not just a missing file.
    read(key) {
      try {
        return fs.readFileSync(fileOf(key));
      } catch {
        return null;
      }
    },
    clear: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

export function createObjectStore(db: Db, dataDir: string, clock: () => number): ObjectStore {
  const store = dataDir === MEMORY ? memoryBytes() : fileBytes(path.join(dataDir, 'storage'));
  // The line break keeps the two names apart: without it bucket `ab` with name `c` and bucket `a`
  // with name `bc` would share a key.
  const keyOf = (bucket: string, name: string) => createHash('sha256').update(`${bucket}\n${name}`).digest('hex');
  // The conflict clause needs a unique key on bucket and name. Replacing an object renews its
  // token, so addresses with the old token stop matching.
  const upsert = db.prepare(
    `INSERT INTO storage_objects (bucket, name, content_type, size, cache_control, download_token, created_at, owner_id)
     VALUES (@bucket, @name, @content_type, @size, @cache_control, @download_token, @created_at, @owner_id)
     ON CONFLICT (bucket, name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
       cache_control = excluded.cache_control, download_token = excluded.download_token,
       created_at = excluded.created_at, owner_id = excluded.owner_id`,
  );
  const find = db.prepare('SELECT * FROM storage_objects WHERE bucket = ? AND name = ?');
  // SUM over no rows is NULL, so COALESCE gives a user without uploads 0 bytes. Rows with a null
  // owner match no user and count towards nobody's quota.
  const usageOf = db.prepare(
    'SELECT COUNT(*) AS objects, COALESCE(SUM(size), 0) AS bytes FROM storage_objects WHERE owner_id = ?',
  );

  return {
    put(bucket, name, bytes, contentType, cacheControl = '', ownerId = null) {
      const row: Row = {
        bucket,
        name,
        content_type: contentType,
        size: bytes.length,
        cache_control: cacheControl,
        download_token: randomUUID(),
        created_at: new Date(clock()).toISOString(),
        owner_id: ownerId,
      };
      // Bytes come before the row: if writing them throws, the table is left as it was and no new
      // row points at missing bytes.
      store.write(keyOf(bucket, name), bytes);
      upsert.run(row);
      return toMetadata(row);
    },
    metadata(bucket, name) {
      const row = find.get(bucket, name) as Row | undefined;
      return row ? toMetadata(row) : null;
    },
    usage(ownerId) {
      return usageOf.get(ownerId) as { objects: number; bytes: number };
    },
    bytes(bucket, name) {
      // The row is looked up first, so leftover bytes without a row are not served. Null means
      // either no row or unreadable bytes.
      return find.get(bucket, name) ? store.read(keyOf(bucket, name)) : null;
    },
    clear() {
      store.clear();
      db.prepare('DELETE FROM storage_objects').run();
    },
  };
}
