// User accounts. The username and email columns compare without letter case (the schema's
// collation), so the lookups by them find any case.
import type { Selectable } from 'kysely';

import { isUniqueViolation } from './errors';
import type { QueryDb } from './query';
import type { UsersTable } from './tables';
import { endSessionsOf } from './tokens';

export type UserRow = Selectable<UsersTable>;

export type AccountCard = { id: number; username: string; firstName: string; lastName: string; avatar: string };

export type NewAccount = {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  referrer_id: number | null;
  platform: string;
  created_at: string;
};

export type ProfileChange = Pick<UserRow, 'first_name' | 'last_name' | 'wallet_address' | 'bio' | 'avatar'>;

export type AccountsRepository = {
  byId(id: number): Promise<UserRow | undefined>;
  byUsername(username: string): Promise<UserRow | undefined>;
  byEmail(email: string): Promise<UserRow | undefined>;
  /** The few members the home tab shows of an account. */
  card(id: number): Promise<AccountCard | undefined>;
  usernameOf(id: number): Promise<string | undefined>;
  /** A new account with its empty bonus account: its id, or null when the name or email is taken. */
  create(account: NewAccount): Promise<number | null>;
  updateProfile(id: number, change: ProfileChange): Promise<void>;
  setPlatform(id: number, platform: string): Promise<void>;
  /** A new password: the account's reset links and every session end with the old one. */
  setPassword(id: number, passwordHash: string): Promise<void>;
};

export function createAccountsRepository(q: QueryDb): AccountsRepository {
  const users = () => q.selectFrom('users').selectAll();
  return {
    byId: (id) => users().where('id', '=', id).executeTakeFirst(),
    byUsername: (username) => users().where('username', '=', username).executeTakeFirst(),
    byEmail: (email) => users().where('email', '=', email).executeTakeFirst(),
    card: (id) =>
      q
        .selectFrom('users')
        .select(['id', 'username', 'first_name as firstName', 'last_name as lastName', 'avatar'])
        .where('id', '=', id)
        .executeTakeFirst(),
    usernameOf: async (id) =>
      (await q.selectFrom('users').select('username').where('id', '=', id).executeTakeFirst())?.username,
    async create(account) {
      try {
        return await q.transaction().execute(async (trx) => {
          const { id } = await trx.insertInto('users').values(account).returning('id').executeTakeFirstOrThrow();
          await trx.insertInto('bonus_accounts').values({ user_id: id }).execute();
          return id;
        });
      } catch (error) {
        if (isUniqueViolation(error)) return null;
        throw error;
      }
    },
    async updateProfile(id, change) {
      await q.updateTable('users').set(change).where('id', '=', id).execute();
    },
    async setPlatform(id, platform) {
      await q.updateTable('users').set({ platform }).where('id', '=', id).execute();
    },
    async setPassword(id, passwordHash) {
      await q.transaction().execute(async (trx) => {
        await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', id).execute();
        await trx.deleteFrom('password_resets').where('user_id', '=', id).execute();
        await endSessionsOf(trx, id);
      });
    },
  };
}
