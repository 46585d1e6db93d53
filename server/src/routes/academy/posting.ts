// POST users/:id/mentor-post: a mentor publishes a picture post or a video.
import { Type } from '@fastify/type-provider-typebox';

import { createAccounts } from '../../accounts';
import type { LumoraApp } from '../../context';
import { ApiError, ok } from '../../http/envelope';
import { UserParams } from '../params';
import { MAX_LENGTH } from '../../../../src/contract/lengths';
import { responses } from '../responses';
import { PICTURE_REFERENCE } from '../users/profile';
import { createAcademyQueries } from './queries';

const PostBody = Type.Object({
  type: Type.Union([Type.Literal('post'), Type.Literal('video')]),
  url: Type.Optional(
    Type.String({
      maxLength: MAX_LENGTH.mentorPost.url,
      description: "post: the picture's object path (optional); video: its YouTube address",
    }),
  ),
  title: Type.String({ maxLength: MAX_LENGTH.mentorPost.title }),
  caption: Type.String({ maxLength: MAX_LENGTH.mentorPost.caption }),
});

const isWebAddress = (text: string) => {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
};

export function registerMentorPostRoutes(app: LumoraApp): void {
  const { db, requireUser, options } = app.lumora;
  const accounts = createAccounts(db);
  const academy = createAcademyQueries(db);
  const insert = db.prepare('INSERT INTO posts (mentor_id, type, docs, created_at) VALUES (?, ?, ?, ?)');

  app.post(
    '/v1/users/:id/mentor-post',
    {
      onRequest: requireUser,
      schema: {
        tags: ['academy'],
        summary: 'Publish a post or a video (mentors only)',
        params: UserParams,
        body: PostBody,
        response: responses('users/:id/mentor-post'),
      },
    },
    async (request, reply) => {
      if (accounts.byId(request.userId)?.is_mentor !== 1) throw new ApiError(403, 'Only mentors can publish');
      const { type } = request.body;
      const title = request.body.title.trim();
      const caption = request.body.caption.trim();
      const url = request.body.url?.trim() ?? '';
      if (!title) throw new ApiError(400, 'Title is required');
      if (!caption) throw new ApiError(400, 'Caption is required');
      if (type === 'video' && !isWebAddress(url)) throw new ApiError(400, 'Video link must be a web address');
      if (type === 'post' && !new RegExp(PICTURE_REFERENCE).test(url))
        throw new ApiError(400, 'Picture reference is not valid');
      const docs = type === 'video' ? { video_url: url, title, text: caption } : { img_url: url, title, text: caption };
      const created = insert.run(request.userId, type, JSON.stringify(docs), new Date(options.clock()).toISOString());
      reply.status(201);
      return ok(
        academy.content(request.userId, Number(created.lastInsertRowid))!,
        type === 'video' ? 'Video published' : 'Post published',
        201,
      );
    },
  );
}
