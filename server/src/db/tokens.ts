// Sessions, their refresh tokens (stored as hashes) and password reset links. Ending a
// session ends whatever references it (ON DELETE CASCADE), its refresh tokens first.
import type { Kysely } from 'kysely';

import type { Db } from './open';
import type { QueryDb } from './query';
import type { Database } from './tables';

type Executor = Kysely<Database>;

/** Whom a refresh token speaks for. */
export type RefreshHolder = { userId: number; sessionId: number };

export type RefreshSpend =
  | ({ outcome: 'spent' } & RefreshHolder)
  /** Known but refused: past its expiry, or spent longer ago than the reuse window. */
  | { outcome: 'expired' | 'reused'; sessionId: number }
  | { outcome: 'unknown' };

export type ResetRow = { token_hash: string; user_id: number; expires_at: number };

export type TokensRepository = {
  /**
   * Stores a refresh token in the session given, or in a new one; ends the sessions whose
   * every refresh token has expired first. Times in seconds. The session's id.
   */
  storeRefresh(
    userId: number,
    sessionId: number | undefined,
    tokenHash: string,
    now: number,
    expiresAt: number,
  ): Promise<number>;
  /**
   * Spends a refresh token in one update: unused, or used less than `graceMs` ago, and not
   * expired. `nowMs` is kept as its first use.
   */
  spendRefresh(tokenHash: string, nowMs: number, nowSeconds: number, graceMs: number): Promise<RefreshSpend>;
  sessionOfRefresh(tokenHash: string): Promise<number | undefined>;
  endSessions(ids: readonly number[]): Promise<void>;
  endSessionsOf(userId: number): Promise<void>;
  /** On every signed-in request: whether the session of an access token lives. */
  sessionLives(sessionId: number, userId: number): boolean;
  userExists(userId: number): boolean;
  addReset(tokenHash: string, userId: number, expiresAt: number): Promise<void>;
  /** Drops expired links, then counts the account's live ones. */
  liveResets(userId: number, now: number): Promise<number>;
  /** Finds and deletes a link in one statement, so that two uses at once cannot both find it. */
  spendReset(tokenHash: string): Promise<ResetRow | undefined>;
};

export async function endSessionsOf(q: Executor, userId: number): Promise<void> {
  await q.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

export function createTokensRepository(q: QueryDb, db: Db): TokensRepository {
  // The guard's two lookups run on every signed-in request: kept prepared, and plucked
  // (building a row object costs more than the lookup itself).
  const sessionLives = db
    .prepare<[number, number], number>('SELECT 1 FROM sessions WHERE id = ? AND user_id = ?')
    .pluck();
  const userExists = db.prepare<[number], number>('SELECT 1 FROM users WHERE id = ?').pluck();

  return {
    storeRefresh: (userId, sessionId, tokenHash, now, expiresAt) =>
      q.transaction().execute(async (trx) => {
        await trx.deleteFrom('sessions').where('expires_at', '<', now).execute();
        await trx.deleteFrom('refresh_tokens').where('expires_at', '<', now).execute();
        const session =
          sessionId ??
          (
            await trx
              .insertInto('sessions')
              .values({ user_id: userId, created_at: now, expires_at: expiresAt })
              .returning('id')
              .executeTakeFirstOrThrow()
          ).id;
        await trx
          .updateTable('sessions')
          .set({ expires_at: expiresAt })
          .where('id', '=', session)
          .where('expires_at', '<', expiresAt)
          .execute();
        await trx
          .insertInto('refresh_tokens')
          .values({ token_hash: tokenHash, session_id: session, expires_at: expiresAt })
          .execute();
        return session;
      }),
    async spendRefresh(tokenHash, nowMs, nowSeconds, graceMs) {
      const spent = await q
        .updateTable('refresh_tokens')
        .set((eb) => ({ used_at: eb.fn.coalesce('used_at', eb.val(nowMs)) }))
        .where('token_hash', '=', tokenHash)
        .where('expires_at', '>', nowSeconds)
        .where((eb) => eb.or([eb('used_at', 'is', null), eb('used_at', '>', nowMs - graceMs)]))
        .returning('session_id')
        .executeTakeFirst();
      const known = await q
        .selectFrom('refresh_tokens as t')
        .innerJoin('sessions as s', 's.id', 't.session_id')
        .select(['t.session_id', 's.user_id', 't.expires_at'])
        .where('t.token_hash', '=', tokenHash)
        .executeTakeFirst();
      if (!known) return { outcome: 'unknown' };
      if (spent) return { outcome: 'spent', userId: known.user_id, sessionId: known.session_id };
      return { outcome: known.expires_at <= nowSeconds ? 'expired' : 'reused', sessionId: known.session_id };
    },
    sessionOfRefresh: async (tokenHash) =>
      (await q.selectFrom('refresh_tokens').select('session_id').where('token_hash', '=', tokenHash).executeTakeFirst())
        ?.session_id,
    async endSessions(ids) {
      if (ids.length > 0) await q.deleteFrom('sessions').where('id', 'in', ids).execute();
    },
    endSessionsOf: (userId) => endSessionsOf(q, userId),
    sessionLives: (sessionId, userId) => sessionLives.get(sessionId, userId) !== undefined,
    userExists: (userId) => userExists.get(userId) !== undefined,
    async addReset(tokenHash, userId, expiresAt) {
      await q
        .insertInto('password_resets')
        .values({ token_hash: tokenHash, user_id: userId, expires_at: expiresAt })
        .execute();
    },
    async liveResets(userId, now) {
      await q.deleteFrom('password_resets').where('expires_at', '<=', now).execute();
      const { count } = await q
        .selectFrom('password_resets')
        .select((eb) => eb.fn.countAll<number | string | bigint>().as('count'))
        .where('user_id', '=', userId)
        .where('expires_at', '>', now)
        .executeTakeFirstOrThrow();
      return Number(count);
    },
    spendReset: (tokenHash) =>
      q
        .deleteFrom('password_resets')
        .where('token_hash', '=', tokenHash)
        .returning(['token_hash', 'user_id', 'expires_at'])
        .executeTakeFirst(),
  };
}
