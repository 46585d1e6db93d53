// User accounts.
import type { QueryDb } from './query';

export type AccountCard = { id: number; username: string; firstName: string; lastName: string; avatar: string };

export type AccountsRepository = {
  /** The few members the home tab shows of an account. */
  card(id: number): Promise<AccountCard | undefined>;
};

export function createAccountsRepository(q: QueryDb): AccountsRepository {
  return {
    card: (id) =>
      q
        .selectFrom('users')
        .select(['id', 'username', 'first_name as firstName', 'last_name as lastName', 'avatar'])
        .where('id', '=', id)
        .executeTakeFirst(),
  };
}
