// The caller's marks in the academy: favourite posts and videos, followed mentors.
import { Type } from '@fastify/type-provider-typebox';

import type { LumoraApp } from '../../context';
import { ApiError, notFound, ok } from '../../http/envelope';
import { UserParams } from '../params';
import { responses } from '../responses';
import { MentorBody } from './browse';
import { createAcademyQueries } from './queries';

/**
 * One id field serves posts and videos alike, so neither favourite route needs to be told the
 * type.
 */
const FavouriteBody = Type.Object({ post: Type.Integer({ minimum: 1, description: 'The postId of a post or video' }) });

export function registerAcademyMarkRoutes(app: LumoraApp): void {
  const { data, requireUser, options } = app.lumora;
  const academy = createAcademyQueries(data.academy);
  // A function rather than a value, so each request is stamped with the time of its own write,
  // read from the server's adjustable clock.
  const now = () => new Date(options.clock()).toISOString();

  // Builds one favourite route. The two routes share the existence check and the read-back, and
  // differ only in the write passed as `change` and in their texts.
  const favouriteRoute = (
    path: string,
    endpoint: 'academy/:id/favourite' | 'academy/:id/remove-favourite',
    summary: string,
    change: (user: number, post: number) => Promise<void>,
    message: string,
  ) =>
    app.post(
      path,
      {
        onRequest: requireUser,
        schema: { tags: ['academy'], summary, params: UserParams, body: FavouriteBody, response: responses(endpoint) },
      },
      async (request) => {
        // Checked before the write, so an unknown id gives a 404 and leaves no mark behind.
        if (!(await academy.content(request.userId, request.body.post))) throw notFound('Post');
        await change(request.userId, request.body.post);
        // Loaded a second time because the answer must show the item after the change; the copy
        // found by the check above predates it. The `!` relies on that check having found the same
        // id.
        return ok((await academy.content(request.userId, request.body.post))!, message);
      },
    );
  favouriteRoute(
    '/v1/academy/:id/favourite',
    'academy/:id/favourite',
    'Mark a post or video as favourite',
    (user, post) => data.academy.addFavourite(user, post, now()),
    'Added to favorites',
  );
  favouriteRoute(
    '/v1/academy/:id/remove-favourite',
    'academy/:id/remove-favourite',
    'Remove a favourite mark',
    (user, post) => data.academy.removeFavourite(user, post),
    'Removed from favorites',
  );

  // Builds the follow or the unfollow route; `following` picks both the write and the message.
  const followRoute = (
    path: string,
    endpoint: 'academy/:id/follow' | 'academy/:id/unfollow',
    summary: string,
    following: boolean,
  ) =>
    app.post(
      path,
      {
        onRequest: requireUser,
        schema: { tags: ['academy'], summary, params: UserParams, body: MentorBody, response: responses(endpoint) },
      },
      async (request) => {
        const user = request.userId;
        // Clients name the mentor by username, but the marks are stored by id, so the lookup
        // supplies the id for the write.
        const mentor = await academy.mentor(user, request.body.username.trim());
        if (!mentor) throw notFound('Mentor');
        // Compared by id after the lookup, so it doesn't depend on how the caller typed their own
        // name.
        if (mentor.id === user) throw new ApiError(400, 'You cannot follow yourself');
        if (following) await data.academy.follow(user, mentor.id, now());
        else await data.academy.unfollow(user, mentor.id);
        // Read again after the write so that the profile reflects the new state. It uses the
        // username from the record found, not the text of the request.
        const { profile } = (await academy.mentor(user, mentor.profile.username))!;
        return ok(profile, following ? `You follow ${profile.username} now` : `You unfollowed ${profile.username}`);
      },
    );
  // The types don't tie the last argument to the path or the endpoint: `true` here and `false`
  // below must be kept in step with them by hand.
  followRoute('/v1/academy/:id/follow', 'academy/:id/follow', 'Follow a mentor', true);
  followRoute('/v1/academy/:id/unfollow', 'academy/:id/unfollow', 'Stop following a mentor', false);
}
