// GET users/:id/profile and PATCH users/:id/update.
import { Type } from '@fastify/type-provider-typebox';

import { createAccounts, userRecord, type UserRow } from '../../accounts';
import type { LumoraApp } from '../../context';
import type { Db } from '../../db/open';
import { ApiError, ok } from '../../http/envelope';
import { PagingQuery } from '../../http/paging';
import { UserParams } from '../params';
import { MAX_LENGTH } from '../../../../src/contract/lengths';
import { responses } from '../responses';

// A stored picture reference: an object path of the storage (folders joined by %2F) or an address.
export const PICTURE_REFERENCE = "^[A-Za-z0-9%._~!$&'()*+,;=:@/?-]*$";

type MentorCounts = { post: number; video: number; follower: number; following: number };

export function createProfiles(db: Db) {
  const counts = db.prepare(
    `SELECT
       (SELECT COUNT(*) FROM posts WHERE mentor_id = @id AND type = 'post') AS post,
       (SELECT COUNT(*) FROM posts WHERE mentor_id = @id AND type = 'video') AS video,
       (SELECT COUNT(*) FROM follows WHERE mentor_id = @id) AS follower,
       (SELECT COUNT(*) FROM follows WHERE follower_id = @id) AS following`,
  );
  const referrerName = db.prepare('SELECT username FROM users WHERE id = ?').pluck();
  return function profileRecord(user: UserRow) {
    const mentorDetail =
      user.is_mentor === 1 ? { ...(counts.get({ id: user.id }) as MentorCounts), bio: user.bio } : undefined;
    return {
      ...userRecord(user),
      bio: user.bio,
      referral: user.referrer_id === null ? '' : ((referrerName.get(user.referrer_id) as string | undefined) ?? ''),
      ...(mentorDetail ? { mentorDetail } : {}),
    };
  };
}

const UpdateBody = Type.Object({
  firstName: Type.Optional(Type.String({ minLength: 1, maxLength: MAX_LENGTH.profileUpdate.firstName })),
  lastName: Type.Optional(Type.String({ minLength: 1, maxLength: MAX_LENGTH.profileUpdate.lastName })),
  walletAddress: Type.Optional(Type.String({ maxLength: MAX_LENGTH.profileUpdate.walletAddress })),
  bio: Type.Optional(
    Type.String({ maxLength: MAX_LENGTH.profileUpdate.bio, description: 'Mentors only; ignored for other users' }),
  ),
  avatar: Type.Optional(
    Type.String({ maxLength: 500, pattern: PICTURE_REFERENCE, description: 'Object path of the uploaded picture' }),
  ),
});

export function registerProfileRoutes(app: LumoraApp): void {
  const { db, requireUser } = app.lumora;
  const accounts = createAccounts(db);
  const profileRecord = createProfiles(db);
  const update = db.prepare(
    `UPDATE users SET first_name = @firstName, last_name = @lastName, wallet_address = @walletAddress,
       bio = @bio, avatar = @avatar WHERE id = @id`,
  );

  app.get(
    '/v1/users/:id/profile',
    {
      onRequest: requireUser,
      schema: {
        tags: ['profile'],
        summary: "The signed-in user's profile",
        params: UserParams,
        querystring: PagingQuery,
        response: responses('users/:id/profile'),
      },
    },
    async (request) => ok(profileRecord(accounts.byId(request.userId)!), 'Profile loaded'),
  );

  app.patch(
    '/v1/users/:id/update',
    {
      onRequest: requireUser,
      schema: {
        tags: ['profile'],
        summary: 'Change the profile',
        params: UserParams,
        body: UpdateBody,
        response: responses('users/:id/update'),
      },
    },
    async (request) => {
      const user = accounts.byId(request.userId)!;
      const body = request.body;
      const firstName = body.firstName?.trim() ?? user.first_name;
      const lastName = body.lastName?.trim() ?? user.last_name;
      if (!firstName || !lastName) throw new ApiError(400, 'Firstname and Lastname must not be empty');
      update.run({
        id: user.id,
        firstName,
        lastName,
        walletAddress: body.walletAddress?.trim() ?? user.wallet_address,
        bio: user.is_mentor === 1 ? (body.bio?.trim() ?? user.bio) : user.bio,
        avatar: body.avatar ?? user.avatar,
      });
      return ok(profileRecord(accounts.byId(user.id)!), 'Profile updated');
    },
  );
}
