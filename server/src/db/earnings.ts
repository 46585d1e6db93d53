// The bonus card, its history, the referral network and the transactions of one account.
import { sql } from 'kysely';

import type { QueryDb } from './query';

/**
 * Reads one account's bonus balances, bonus history, referrals and transactions. Each method
 * builds and runs a single select on the query object handed to the factory, and nothing is kept
 * between calls, so they can be called in any order. The lists end their sort with an id, which
 * keeps rows of equal time in a fixed order from one page to the next.
 */
export type BonusAccountRow = { saldo: number; bonus_sponsor: number; bonus_total: number; wallet_address: string };
export type ReferralRow = { id: number; username: string; joinedAt: string; status: string };
export type BonusRow = { id: number; docs: string; created_at: string };
/**
 * Level 1 is a direct referral, level 2 someone whom a direct referral brought in, and so on.
 */
export type NetworkRow = ReferralRow & { fullName: string; level: number };
export type TransactionRow = {
  id: number;
  type: string;
  description: string;
  amount: number;
  currency: string;
  status: string;
  date: string;
};

export type EarningsRepository = {
  /** The account's balances (zero before any bonus) and wallet; undefined for no such user. */
  account(userId: number): Promise<BonusAccountRow | undefined>;
  /** Direct referrals, newest first. */
  referrals(userId: number, limit: number): Promise<ReferralRow[]>;
  history(userId: number, limit: number, offset: number): Promise<BonusRow[]>;
  /** Referrals down to `depth` levels, direct ones first. */
  network(userId: number, depth: number, limit: number, offset: number): Promise<NetworkRow[]>;
  transactions(userId: number, limit: number, offset: number): Promise<TransactionRow[]>;
};

// Every referral counts as active: the demo has no inactive members.
const ACTIVE = sql<string>`'Active'`;

export function createEarningsRepository(q: QueryDb): EarningsRepository {
  return {
    // The left join keeps a user who has no bonus row: the coalesced columns then read 0. An inner
    // join would return undefined for that user, the same as for an id that does not exist.
    account: (userId) =>
      q
        .selectFrom('users as u')
        .leftJoin('bonus_accounts as b', 'b.user_id', 'u.id')
        .select((eb) => [
          eb.fn.coalesce('b.saldo', sql<number>`0`).as('saldo'),
          eb.fn.coalesce('b.bonus_sponsor', sql<number>`0`).as('bonus_sponsor'),
          eb.fn.coalesce('b.bonus_total', sql<number>`0`).as('bonus_total'),
          'u.wallet_address',
        ])
        .where('u.id', '=', userId)
        .executeTakeFirst(),
    referrals: (userId, limit) =>
      q
        .selectFrom('users')
        .select(['id', 'username', 'created_at as joinedAt', ACTIVE.as('status')])
        .where('referrer_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute(),
    history: (userId, limit, offset) =>
      q
        .selectFrom('bonus_history')
        .select(['id', 'docs', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
    // The recursion starts from the direct referrals at level 1, and each round adds the users
    // referred by the rows just found. With a depth of 3, rows of levels 1 and 2 are expanded and
    // level 3 is not; a depth of 1 or less still gives the direct referrals. The depth also ends
    // the recursion if referrers form a loop, since UNION ALL does not drop repeated rows. Limit
    // and offset apply only to the sorted result.
    network: (userId, depth, limit, offset) =>
      q
        .withRecursive('network(id, level)', (db) =>
          db
            .selectFrom('users')
            .select(['id', sql<number>`1`.as('level')])
            .where('referrer_id', '=', userId)
            .unionAll(
              db
                .selectFrom('users as u')
                .innerJoin('network as n', 'u.referrer_id', 'n.id')
                .select(['u.id', sql<number>`n.level + 1`.as('level')])
                .where('n.level', '<', depth),
            ),
        )
        .selectFrom('network as n')
        .innerJoin('users as u', 'u.id', 'n.id')
        .select([
          'u.id',
          'u.username',
          sql<string>`TRIM(u.first_name || ' ' || u.last_name)`.as('fullName'),
          'n.level',
          'u.created_at as joinedAt',
          ACTIVE.as('status'),
        ])
        .orderBy('n.level')
        .orderBy('u.created_at', 'desc')
        .orderBy('u.id')
        .limit(limit)
        .offset(offset)
        .execute(),
    // The creation time leaves under the name date, while the sort still uses the column itself.
    transactions: (userId, limit, offset) =>
      q
        .selectFrom('transactions')
        .select(['id', 'type', 'description', 'amount', 'currency', 'status', 'created_at as date'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
  };
}
