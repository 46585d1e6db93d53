// The metadata of stored objects; their bytes are the object store's.
import type { Selectable } from 'kysely';

import type { Db } from './open';
import type { QueryDb } from './query';
import type { StorageObjectsTable } from './tables';

export type StoredObjectRow = Selectable<StorageObjectsTable>;
export type Usage = { objects: number; bytes: number };

export type StorageRepository = {
  find(bucket: string, name: string): Promise<StoredObjectRow | undefined>;
  /** The count and the bytes of the objects a user uploaded. */
  usage(ownerId: number): Promise<Usage>;
  /**
   * Stores a row, replacing one of the same name, once `admit` (given the row it replaces and
   * the owner's usage) has not thrown; `write` keeps the bytes first. One transaction: no
   * other upload comes between the check and the write.
   */
  put(
    row: StoredObjectRow,
    admit: (replaced: StoredObjectRow | undefined, usage: Usage) => void,
    write: () => void,
  ): Promise<void>;
  /** The seeding's form of `put`: it runs inside the seeding's own synchronous transaction. */
  putWhileSeeding(row: StoredObjectRow): void;
  clearWhileSeeding(): void;
};

export function createStorageRepository(q: QueryDb, db: Db): StorageRepository {
  const usageOf = async (ownerId: number | null, from: QueryDb = q): Promise<Usage> => {
    const usage = await from
      .selectFrom('storage_objects')
      .select((eb) => [
        eb.fn.countAll<number | string>().as('objects'),
        eb.fn.coalesce(eb.fn.sum<number | string>('size'), eb.val(0)).as('bytes'),
      ])
      .where('owner_id', '=', ownerId)
      .executeTakeFirstOrThrow();
    return { objects: Number(usage.objects), bytes: Number(usage.bytes) };
  };
  const upsert = (row: StoredObjectRow, into: QueryDb = q) =>
    into
      .insertInto('storage_objects')
      .values(row)
      .onConflict((conflict) =>
        conflict.columns(['bucket', 'name']).doUpdateSet((eb) => ({
          content_type: eb.ref('excluded.content_type'),
          size: eb.ref('excluded.size'),
          cache_control: eb.ref('excluded.cache_control'),
          download_token: eb.ref('excluded.download_token'),
          created_at: eb.ref('excluded.created_at'),
          owner_id: eb.ref('excluded.owner_id'),
        })),
      );
  // The same statement, compiled once and prepared for the seeding: its parameters are the
  // row's values in the order of `columns`.
  const seeded = upsert({
    bucket: '',
    name: '',
    content_type: '',
    size: 0,
    cache_control: '',
    download_token: '',
    created_at: '',
    owner_id: null,
  }).compile();
  const upsertNow = db.prepare(seeded.sql);
  const columns = [
    'bucket',
    'name',
    'content_type',
    'size',
    'cache_control',
    'download_token',
    'created_at',
    'owner_id',
  ] as const;

  return {
    find: (bucket, name) =>
      q
        .selectFrom('storage_objects')
        .selectAll()
        .where('bucket', '=', bucket)
        .where('name', '=', name)
        .executeTakeFirst(),
    usage: (ownerId) => usageOf(ownerId),
    put: (row, admit, write) =>
      q.transaction().execute(async (trx) => {
        const replaced = await trx
          .selectFrom('storage_objects')
          .selectAll()
          .where('bucket', '=', row.bucket)
          .where('name', '=', row.name)
          .executeTakeFirst();
        admit(replaced, await usageOf(row.owner_id, trx));
        write();
        await upsert(row, trx).execute();
      }),
    putWhileSeeding: (row) => void upsertNow.run(...columns.map((column) => row[column])),
    clearWhileSeeding: () => void db.prepare(q.deleteFrom('storage_objects').compile().sql).run(),
  };
}
