// GET users/:id/profile and PATCH users/:id/update.
import { Type } from '@fastify/type-provider-typebox';

import { userRecord, type UserRow } from '../../accounts';
import type { LumoraApp } from '../../context';
import type { AccountsRepository } from '../../db/accounts';
import { ApiError, ok } from '../../http/envelope';
import { PagingQuery } from '../../http/paging';
import { pictureInFolder } from '../../storage/names';
import { UserParams } from '../params';
import { MAX_LENGTH } from '../../../../src/contract/lengths';
import { responses } from '../responses';

/**
 * Reads and changes the signed-in user's profile, with both routes answering through the same
 * profileRecord. An update is a merge: the stored row is read, each field sent replaces its stored
 * value, and the full set is written back. Names and picture are checked before that write, so a
 * refused request changes nothing. The row is then read again to build the answer.
 */
export const PICTURE_REFUSED = 'The picture was not uploaded through the app. Please choose it again.';

/**
 * Binds the repository once and returns the builder, which needs it to turn a referrer's id into a
 * user name.
 */
export function createProfiles(accounts: AccountsRepository) {
  return async function profileRecord(user: UserRow) {
    // The counters are kept in the account's row (see the schema's triggers).
    const mentorDetail =
      user.is_mentor === 1
        ? {
            post: user.post_count,
            video: user.video_count,
            follower: user.follower_count,
            following: user.following_count,
            bio: user.bio,
          }
        : undefined;
    // Without a referrer no lookup is made and referral is empty; it is also empty when the
    // referrer's name is not found. For users who are not mentors the mentorDetail member is left
    // out altogether.
    return {
      ...userRecord(user),
      bio: user.bio,
      referral: user.referrer_id === null ? '' : ((await accounts.usernameOf(user.referrer_id)) ?? ''),
      ...(mentorDetail ? { mentorDetail } : {}),
    };
  };
}

/**
 * Each field is optional, and an absent one means that the stored value stays.
 */
const UpdateBody = Type.Object({
  firstName: Type.Optional(Type.String({ minLength: 1, maxLength: MAX_LENGTH.profileUpdate.firstName })),
  lastName: Type.Optional(Type.String({ minLength: 1, maxLength: MAX_LENGTH.profileUpdate.lastName })),
  walletAddress: Type.Optional(Type.String({ maxLength: MAX_LENGTH.profileUpdate.walletAddress })),
  bio: Type.Optional(
    Type.String({ maxLength: MAX_LENGTH.profileUpdate.bio, description: 'Mentors only; ignored for other users' }),
  ),
  avatar: Type.Optional(
    Type.String({ maxLength: 500, description: 'Object path of the uploaded picture, in the picture folder' }),
  ),
});

export function registerProfileRoutes(app: LumoraApp): void {
  const { data, requireUser, options } = app.lumora;
  const { accounts } = data;
  const profileRecord = createProfiles(accounts);
  // Built once at registration, since the picture folder does not change between requests.
  const isPicture = pictureInFolder(options.imageFolder);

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
    async (request) => ok(await profileRecord((await accounts.byId(request.userId))!), 'Profile loaded'),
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
      const user = (await accounts.byId(request.userId))!;
      const body = request.body;
      // `??` falls back only when the field is absent. A name of one space passes the schema's
      // minLength of 1, is trimmed to '' and stays '', so the check below refuses it; `||` would
      // silently keep the old name instead.
      const firstName = body.firstName?.trim() ?? user.first_name;
      const lastName = body.lastName?.trim() ?? user.last_name;
      if (!firstName || !lastName) throw new ApiError(400, 'Firstname and Lastname must not be empty');
      // Only a newly sent path is checked; the stored avatar is kept without a test.
      if (body.avatar !== undefined && !isPicture(body.avatar)) throw new ApiError(400, PICTURE_REFUSED);
      // Every column is passed, changed or not. An empty wallet address or bio is kept as '' and
      // so clears the stored one, and a bio sent by someone who is not a mentor is dropped without
      // an error.
      await accounts.updateProfile(user.id, {
        first_name: firstName,
        last_name: lastName,
        wallet_address: body.walletAddress?.trim() ?? user.wallet_address,
        bio: user.is_mentor === 1 ? (body.bio?.trim() ?? user.bio) : user.bio,
        avatar: body.avatar ?? user.avatar,
      });
      // Read again because `user` still holds the values from before the update.
      return ok(await profileRecord((await accounts.byId(user.id))!), 'Profile updated');
    },
  );
}
