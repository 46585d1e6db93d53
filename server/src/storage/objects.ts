// Stored objects of the storage emulation: metadata in the database, bytes in memory or in
// files under <data dir>/storage. A file is named after the hash of its bucket and
// object name, so no object name ever becomes part of a file path.
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { StorageRepository, StoredObjectRow, Usage } from '../db/storage';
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

type Row = StoredObjectRow;

export type ObjectStore = {
  /**
   * Stores an upload once `admit` (given the object it replaces and the owner's usage) has not
   * thrown; nothing else is stored between the check and the write.
   */
  put(
    bucket: string,
    name: string,
    bytes: Buffer,
    contentType: string,
    cacheControl?: string,
    ownerId?: number | null,
    admit?: (replaced: ObjectMetadata | null, usage: Usage) => void,
  ): Promise<ObjectMetadata>;
  /** A seeded picture, which no user may replace; inside the seeding's transaction. */
  seed(bucket: string, name: string, bytes: Buffer, contentType: string, cacheControl: string): void;
  metadata(bucket: string, name: string): Promise<ObjectMetadata | null>;
  bytes(bucket: string, name: string): Promise<Buffer | null>;
  /** The count and the bytes of the objects a user uploaded. */
  usage(ownerId: number): Promise<Usage>;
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

export function createObjectStore(rows: StorageRepository, dataDir: string, clock: () => number): ObjectStore {
  const store = dataDir === MEMORY ? memoryBytes() : fileBytes(path.join(dataDir, 'storage'));
  const keyOf = (bucket: string, name: string) => createHash('sha256').update(`${bucket}\n${name}`).digest('hex');
  const rowOf = (
    bucket: string,
    name: string,
    bytes: Buffer,
    contentType: string,
    cacheControl: string,
    ownerId: number | null,
  ): Row => ({
    bucket,
    name,
    content_type: contentType,
    size: bytes.length,
    cache_control: cacheControl,
    download_token: randomUUID(),
    created_at: new Date(clock()).toISOString(),
    owner_id: ownerId,
  });

  return {
    async put(bucket, name, bytes, contentType, cacheControl = '', ownerId = null, admit = () => undefined) {
      const row = rowOf(bucket, name, bytes, contentType, cacheControl, ownerId);
      await rows.put(
        row,
        (replaced, usage) => admit(replaced ? toMetadata(replaced) : null, usage),
        () => store.write(keyOf(bucket, name), bytes),
      );
      return toMetadata(row);
    },
    seed(bucket, name, bytes, contentType, cacheControl) {
      store.write(keyOf(bucket, name), bytes);
      rows.putWhileSeeding(rowOf(bucket, name, bytes, contentType, cacheControl, null));
    },
    async metadata(bucket, name) {
      const row = await rows.find(bucket, name);
      return row ? toMetadata(row) : null;
    },
    async bytes(bucket, name) {
      return (await rows.find(bucket, name)) ? store.read(keyOf(bucket, name)) : null;
    },
    usage: (ownerId) => rows.usage(ownerId),
    clear() {
      store.clear();
      rows.clearWhileSeeding();
    },
  };
}
