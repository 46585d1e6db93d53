// One typed query builder over the server's connection. Kysely's SQLite driver runs each query
// on better-sqlite3 synchronously behind a promise, so a query through it costs a few
// microseconds more than a kept prepared statement: hot paths may keep theirs, inside a repository.
import { Kysely, SqliteDialect } from 'kysely';

import type { Db } from './open';
import type { Database } from './tables';

export type QueryDb = Kysely<Database>;

export function createQueryDb(db: Db): QueryDb {
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: db }) });
}
