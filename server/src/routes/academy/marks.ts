// The caller's marks in the academy: favourite posts and videos, followed mentors.
import { Type } from '@fastify/type-provider-typebox';

import type { LumoraApp } from '../../context';
import { ApiError, notFound, ok } from '../../http/envelope';
import { UserParams } from '../params';
import { responses } from '../responses';
import { MentorBody } from './browse';
import { createAcademyQueries } from './queries';

/**
 * Posts and videos share one table and one id sequence, so a single number names either.
 */
const FavouriteBody = Type.Object({ post: Type.Integer({ minimum: 1, description: 'The postId of a post or video' }) });

export function registerAcademyMarkRoutes(app: LumoraApp): void {
  const { db, requireUser, options } = app.lumora;
  const academy = createAcademyQueries(db);
  // ISO strings in UTC sort as text in time order, which the queries rely on when they order by
  // created_at.
  const now = () => new Date(options.clock()).toISOString();

  // OR IGNORE skips a row that would break a uniqueness rule instead of raising an error, so the
  // earlier row and its created_at stay.
  const addFavourite = db.prepare('INSERT OR IGNORE INTO favourites (user_id, post_id, created_at) VALUES (?, ?, ?)');
  // Deleting a mark that is not there affects no rows and is no error, so removing twice gives the
  // same answer.
  const removeFavourite = db.prepare('DELETE FROM favourites WHERE user_id = ? AND post_id = ?');
  // Builds both favourite routes, which differ just in the statement they run and their texts. The
  // statement comes in as the change callback.
  const favouriteRoute = (
    path: string,
    endpoint: 'academy/:id/favourite' | 'academy/:id/remove-favourite',
    summary: string,
    change: (user: number, post: number) => void,
    message: string,
  ) =>
    app.post(
      path,
      {
        onRequest: requireUser,
        schema: { tags: ['academy'], summary, params: UserParams, body: FavouriteBody, response: responses(endpoint) },
      },
      async (request) => {
        // Both routes answer 404 for an unknown post before anything is written.
        if (!academy.content(request.userId, request.body.post)) throw notFound('Post');
        change(request.userId, request.body.post);
        // The record is read again because is_favourite is computed by the query, so the one read
        // above would show the old mark. It cannot be missing: better-sqlite3 is synchronous and
        // nothing is awaited in between, so no other request of this process runs meanwhile.
        return ok(academy.content(request.userId, request.body.post)!, message);
      },
    );
  favouriteRoute(
    '/v1/academy/:id/favourite',
    'academy/:id/favourite',
    'Mark a post or video as favourite',
    (user, post) => addFavourite.run(user, post, now()),
    'Added to favorites',
  );
  favouriteRoute(
    '/v1/academy/:id/remove-favourite',
    'academy/:id/remove-favourite',
    'Remove a favourite mark',
    (user, post) => removeFavourite.run(user, post),
    'Removed from favorites',
  );

  const follow = db.prepare('INSERT OR IGNORE INTO follows (follower_id, mentor_id, created_at) VALUES (?, ?, ?)');
  const unfollow = db.prepare('DELETE FROM follows WHERE follower_id = ? AND mentor_id = ?');
  // Builds the follow and unfollow routes. The boolean picks both the statement and the message.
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
        const mentor = academy.mentor(user, request.body.username.trim());
        if (!mentor) throw notFound('Mentor');
        // Applies to both routes, so a mentor who tries to unfollow their own account gets this
        // 400 too.
        if (mentor.id === user) throw new ApiError(400, 'You cannot follow yourself');
        if (following) follow.run(user, mentor.id, now());
        else unfollow.run(user, mentor.id);
        // Read after the change so that the counters and isFollowed are current: a first follow of
        // a mentor with 4 followers answers follower 5 and isFollowed true. The stored user name
        // is used for this lookup, not the typed one.
        const { profile } = academy.mentor(user, mentor.profile.username)!;
        return ok(profile, following ? `You follow ${profile.username} now` : `You unfollowed ${profile.username}`);
      },
    );
  followRoute('/v1/academy/:id/follow', 'academy/:id/follow', 'Follow a mentor', true);
  followRoute('/v1/academy/:id/unfollow', 'academy/:id/unfollow', 'Stop following a mentor', false);
}
