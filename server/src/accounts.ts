// Account rows and the user record that sign-in and the profile answer with.
import type { UserRow } from './db/accounts';

export type { UserRow };

export const fullName = (row: Pick<UserRow, 'first_name' | 'last_name'>) =>
  [row.first_name, row.last_name].filter(Boolean).join(' ');

/** The members of a user that any signed-in screen may show about its own account. */
export function userRecord(row: UserRow) {
  return {
    id: row.id,
    username: row.username,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    avatar: row.avatar,
    walletAddress: row.wallet_address,
    isMentor: row.is_mentor === 1,
    createdAt: row.created_at,
  };
}
