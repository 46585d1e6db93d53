// The academy's loads: users/:id/academy (the home), academy/:id/all-post, all-mentor
// and mentor-detail.
import { Type } from '@fastify/type-provider-typebox';

import type { LumoraApp } from '../../context';
import { notFound, ok } from '../../http/envelope';
import { paging, PagingQuery } from '../../http/paging';
import { UserParams } from '../params';
import { responses } from '../responses';
import { createAcademyQueries } from './queries';

/**
 * Goes into one fixed first page (offset 0) that the home uses for its mentors, newest posts and
 * newest videos alike.
 */
const HOME_LIST_LENGTH = 10;
/**
 * Passed separately for favourite posts, favourite videos and followed mentors, so a long list of
 * one kind takes no room from the others.
 */
const FAVOURITES_LENGTH = 25;
const MENTOR_CONTENT_LENGTH = 50;

/**
 * The follow and unfollow routes use this body too. Lengths are checked before the handlers trim
 * the name, so a name of spaces passes the schema and reaches the mentor lookup as an empty
 * string.
 */
export const MentorBody = Type.Object({ username: Type.String({ minLength: 1, maxLength: 100 }) });

/**
 * Registers four loads behind `requireUser`. Their handlers take the caller from `request.userId`,
 * not from the `:id` in the path, so the answers follow the signed-in user.
 */
export function registerAcademyBrowseRoutes(app: LumoraApp): void {
  const { data, requireUser } = app.lumora;
  const academy = createAcademyQueries(data.academy);
  const home = { limit: HOME_LIST_LENGTH, offset: 0 };

  app.get(
    '/v1/users/:id/academy',
    {
      onRequest: requireUser,
      schema: {
        tags: ['academy'],
        summary: 'The academy home',
        params: UserParams,
        querystring: PagingQuery,
        response: responses('users/:id/academy'),
      },
    },
    async (request) => {
      const user = request.userId;
      // The six loads don't depend on each other, so they start together. Results are matched by
      // position: a new load needs the same place in both lists. If one load fails, the whole
      // request fails; no partial home goes out.
      const [mentorList, postList, videoList, favPost, favVideo, myMentor] = await Promise.all([
        academy.mentors(user, home),
        academy.latest(user, 'post', home),
        academy.latest(user, 'video', home),
        academy.favourites(user, 'post', FAVOURITES_LENGTH),
        academy.favourites(user, 'video', FAVOURITES_LENGTH),
        academy.followed(user, FAVOURITES_LENGTH),
      ]);
      return ok({ mentorList, postList, videoList, favPost, favVideo, myMentor }, 'Academy loaded');
    },
  );

  app.get(
    '/v1/academy/:id/all-post',
    {
      onRequest: requireUser,
      schema: {
        tags: ['academy'],
        summary: 'All posts or all videos, newest first',
        params: UserParams,
        querystring: Type.Object({
          ...PagingQuery.properties,
          type: Type.Optional(Type.Union([Type.Literal('post'), Type.Literal('video')], { default: 'post' })),
          videoId: Type.Optional(
            Type.Integer({ minimum: 1, description: 'A video shown first, at the head of page 1 (videos only)' }),
          ),
        }),
        response: responses('academy/:id/all-post'),
      },
    },
    async (request) => {
      const type = request.query.type ?? 'post';
      // 0 stands for "no video first" and can't clash with a real id, as the schema starts at 1.
      // For example, `type=video&videoId=7` gives 7, while `type=post&videoId=7` gives 0, because
      // the id counts for videos only.
      const first = type === 'video' ? (request.query.videoId ?? 0) : 0;
      return ok(await academy.latest(request.userId, type, paging(request.query), first), 'Posts loaded');
    },
  );

  app.get(
    '/v1/academy/:id/all-mentor',
    {
      onRequest: requireUser,
      schema: {
        tags: ['academy'],
        summary: 'All mentors, most followed first',
        params: UserParams,
        querystring: PagingQuery,
        response: responses('academy/:id/all-mentor'),
      },
    },
    async (request) => ok(await academy.mentors(request.userId, paging(request.query)), 'Mentors loaded'),
  );

  app.post(
    '/v1/academy/:id/mentor-detail',
    {
      onRequest: requireUser,
      schema: {
        tags: ['academy'],
        summary: "A mentor's profile, posts and videos",
        params: UserParams,
        body: MentorBody,
        response: responses('academy/:id/mentor-detail'),
      },
    },
    async (request) => {
      const user = request.userId;
      // The name has to be resolved first: both lists below are loaded by the mentor's id, and an
      // unknown name ends in a 404 before they are queried.
      const mentor = await academy.mentor(user, request.body.username.trim());
      if (!mentor) throw notFound('Mentor');
      const [postList, videoList] = await Promise.all([
        academy.ofMentor(user, mentor.id, 'post', MENTOR_CONTENT_LENGTH),
        academy.ofMentor(user, mentor.id, 'video', MENTOR_CONTENT_LENGTH),
      ]);
      // The profile goes out as a list of one. It is never empty, since a missing mentor has
      // already been answered with a 404.
      return ok({ mentorDetail: [mentor.profile], postList, videoList }, 'Mentor loaded');
    },
  );
}
