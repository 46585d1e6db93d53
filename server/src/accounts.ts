// Account rows and the user record that sign-in and the profile answer with.
import type { Db } from './db/open';

export type UserRow = {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string | null;
  wallet_address: string;
  avatar: string;
  bio: string;
  is_mentor: number;
  referrer_id: number | null;
  platform: string;
  created_at: string;
  post_count: number;
  video_count: number;
  follower_count: number;
  following_count: number;
};

export function createAccounts(db: Db) {
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  // The username and email columns compare without letter case (COLLATE NOCASE).
  const byUsername = db.prepare('SELECT * FROM users WHERE username = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  return {
    byId: (id: number) => byId.get(id) as UserRow | undefined,
    byUsername: (username: string) => byUsername.get(username) as UserRow | undefined,
    byEmail: (email: string) => byEmail.get(email) as UserRow | undefined,
  };
}

export type Accounts = ReturnType<typeof createAccounts>;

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
