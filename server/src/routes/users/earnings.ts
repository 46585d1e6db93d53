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
import type { BonusRow } from '../../db/earnings';
import { ok } from '../../http/envelope';
import { paging, PagingQuery } from '../../http/paging';
import { UserParams } from '../params';
import { responses } from '../responses';

/**
 * Answers the caller's bonus card, bonus history, referral network and transactions from the
 * earnings repository. The card combines three reads with fixed sizes, while the other routes take
 * limit and offset from the query. All of them read by request.userId, set by the user guard, and
 * not by the id in the path.
 */
const REFERRALS_ON_CARD = 10;
const HISTORY_ON_CARD = 5;
/**
 * Limits how deep the network is followed; limit and offset then page within that. It is fixed
 * here, so a client cannot ask for more.
 */
const NETWORK_DEPTH = 10;

/**
 * Shared by the card and the history route, so an entry has the same shape in both.
 */
const bonusEntry = (row: BonusRow) => ({ id: row.id, docs: row.docs, createdAt: row.created_at });

export function registerEarningsRoutes(app: LumoraApp): void {
  const { data, requireUser } = app.lumora;
  // The type parameter keeps the literal path, from which responses derives that endpoint's answer
  // type. The path is the contract's key, written without the /v1/ prefix.
  const schemaOf = <P extends EndpointPath>(path: P, summary: string) => ({
    tags: ['earnings'],
    summary,
    params: UserParams,
    querystring: PagingQuery,
    response: responses(path),
  });

  app.get(
    '/v1/users/:id/bonus',
    { onRequest: requireUser, schema: schemaOf('users/:id/bonus', 'The bonus card') },
    async (request) => {
      const { earnings } = data;
      // The history starts at offset 0, so the card shows the same first entries as the history
      // route, at most 5 of them.
      const [account, referrals, history] = await Promise.all([
        earnings.account(request.userId),
        earnings.referrals(request.userId, REFERRALS_ON_CARD),
        earnings.history(request.userId, HISTORY_ON_CARD, 0),
      ]);
      // The casts change nothing at run time; what leaves the server is shaped by the response
      // schema. The account is wrapped in a list of one.
      return ok(
        {
          userBonus: [account as Static<typeof BonusAccount>],
          referralList: referrals as Static<typeof ReferralEntry>[],
          bonusHistory: history.map(bonusEntry),
        },
        'Bonus loaded',
      );
    },
  );

  app.get(
    '/v1/users/:id/bonus-history',
    { onRequest: requireUser, schema: schemaOf('users/:id/bonus-history', 'Bonus entries, newest first') },
    async (request) => {
      const { limit, offset } = paging(request.query);
      return ok((await data.earnings.history(request.userId, limit, offset)).map(bonusEntry), 'Bonus history loaded');
    },
  );

  app.get(
    '/v1/users/:id/networks',
    { onRequest: requireUser, schema: schemaOf('users/:id/networks', 'The referral network, direct referrals first') },
    async (request) => {
      const { limit, offset } = paging(request.query);
      const network = await data.earnings.network(request.userId, NETWORK_DEPTH, limit, offset);
      return ok(network as Static<typeof NetworkEntry>[], 'Network loaded');
    },
  );

  app.get(
    '/v1/users/:id/transaction-history',
    { onRequest: requireUser, schema: schemaOf('users/:id/transaction-history', 'Transactions, newest first') },
    async (request) => {
      const { limit, offset } = paging(request.query);
      // As on the card, the cast only satisfies the compiler and does not check the rows.
      return ok(
        (await data.earnings.transactions(request.userId, limit, offset)) as Static<typeof TransactionEntry>[],
        'Transaction history loaded',
      );
    },
  );
}
