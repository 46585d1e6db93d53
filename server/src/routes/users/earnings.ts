// GET users/:id/bonus, bonus-history, networks and transaction-history.
import type { Static } from 'typebox';

import type {
  BonusAccount,
  EndpointPath,
  NetworkEntry,
  ReferralEntry,
  TransactionEntry,
} from '../../../../src/contract';
import type { LumoraApp } from '../../context';
import { ok } from '../../http/envelope';
import { paging, PagingQuery } from '../../http/paging';
import { UserParams } from '../params';
import { responses } from '../responses';

/**
 * Serves the bonus card, the bonus history, the referral network and the transactions of the
 * signed-in user. The routes only read, and they query by `request.userId` rather than by the id
 * in the path. The card and the history page share one statement and one row mapper, so their
 * entries agree in order and form.
 */
const REFERRALS_ON_CARD = 10;
const HISTORY_ON_CARD = 5;
const NETWORK_DEPTH = 10;

type BonusRow = { id: number; docs: string; created_at: string };
const bonusEntry = (row: BonusRow) => ({ id: row.id, docs: row.docs, createdAt: row.created_at });

export function registerEarningsRoutes(app: LumoraApp): void {
  const { db, requireUser } = app.lumora;
  // Generic over the path, so each route keeps the response type of its own endpoint instead of a
  // union of them all.
  const schemaOf = <P extends EndpointPath>(path: P, summary: string) => ({
    tags: ['earnings'],
    summary,
    params: UserParams,
    querystring: PagingQuery,
    response: responses(path),
  });

  // The left join keeps a user who has no bonus account yet: the amounts come out as 0 and the
  // wallet address is still there.
  const account = db.prepare(
    `SELECT COALESCE(b.saldo, 0) AS saldo, COALESCE(b.bonus_sponsor, 0) AS bonus_sponsor,
            COALESCE(b.bonus_total, 0) AS bonus_total, u.wallet_address
     FROM users u LEFT JOIN bonus_accounts b ON b.user_id = u.id WHERE u.id = ?`,
  );
  const directReferrals = db.prepare(
    `SELECT id, username, created_at AS joinedAt, 'Active' AS status FROM users
     WHERE referrer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
  );
  const history = db.prepare(
    'SELECT id, docs, created_at FROM bonus_history WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );

  // The card's history is the first page of the full one: limit 5, offset 0.
  app.get(
    '/v1/users/:id/bonus',
    { onRequest: requireUser, schema: schemaOf('users/:id/bonus', 'The bonus card') },
    async (request) =>
      ok(
        {
          userBonus: [account.get(request.userId) as Static<typeof BonusAccount>],
          referralList: directReferrals.all(request.userId, REFERRALS_ON_CARD) as Static<typeof ReferralEntry>[],
          bonusHistory: (history.all(request.userId, HISTORY_ON_CARD, 0) as BonusRow[]).map(bonusEntry),
        },
        'Bonus loaded',
      ),
  );

  app.get(
    '/v1/users/:id/bonus-history',
    { onRequest: requireUser, schema: schemaOf('users/:id/bonus-history', 'Bonus entries, newest first') },
    async (request) => {
      const { limit, offset } = paging(request.query);
      return ok((history.all(request.userId, limit, offset) as BonusRow[]).map(bonusEntry), 'Bonus history loaded');
    },
  );

  // Level 1 holds the direct referrals, and each round adds the users referred by the round
  // before. With a depth of 10 a member at level 9 still brings in level 10, whose own referrals
  // are left out. UNION ALL keeps repeated rows, so this limit is also what would end the walk if
  // referrals formed a loop.
  const network = db.prepare(
    `WITH RECURSIVE network(id, level) AS (
       SELECT id, 1 FROM users WHERE referrer_id = @user
       UNION ALL
       SELECT u.id, n.level + 1 FROM users u JOIN network n ON u.referrer_id = n.id WHERE n.level < @depth
     )
     SELECT u.id, u.username, TRIM(u.first_name || ' ' || u.last_name) AS fullName, n.level,
            u.created_at AS joinedAt, 'Active' AS status
     FROM network n JOIN users u ON u.id = n.id
     ORDER BY n.level, u.created_at DESC, u.id
     LIMIT @limit OFFSET @offset`,
  );
  // `paging` must return its values as `limit` and `offset`, since the spread binds them to the
  // statement's parameters by name.
  app.get(
    '/v1/users/:id/networks',
    { onRequest: requireUser, schema: schemaOf('users/:id/networks', 'The referral network, direct referrals first') },
    async (request) =>
      ok(
        network.all({ user: request.userId, depth: NETWORK_DEPTH, ...paging(request.query) }) as Static<
          typeof NetworkEntry
        >[],
        'Network loaded',
      ),
  );

  // The id settles the order of entries with the same time, so they do not change places between
  // pages.
  const transactions = db.prepare(
    `SELECT id, type, description, amount, currency, status, created_at AS date FROM transactions
     WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  app.get(
    '/v1/users/:id/transaction-history',
    { onRequest: requireUser, schema: schemaOf('users/:id/transaction-history', 'Transactions, newest first') },
    async (request) => {
      const { limit, offset } = paging(request.query);
      return ok(
        transactions.all(request.userId, limit, offset) as Static<typeof TransactionEntry>[],
        'Transaction history loaded',
      );
    },
  );
}
