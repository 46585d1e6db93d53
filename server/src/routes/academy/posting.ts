// POST users/:id/mentor-post: a mentor publishes a picture post or a video.
import { Type } from '@fastify/type-provider-typebox';

import type { LumoraApp } from '../../context';
import { ApiError, ok } from '../../http/envelope';
import { UserParams } from '../params';
import { MAX_LENGTH } from '../../../../src/contract/lengths';
import { responses } from '../responses';
import { pictureInFolder } from '../../storage/names';
import { PICTURE_REFUSED } from '../users/profile';
import { createAcademyQueries } from './queries';

const HOUR_MS = 3600 * 1000;

/**
 * `url` is optional for both types here; the handler applies the stricter rule for videos. The
 * length limits count the text before it is trimmed.
 */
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
    // `URL` throws on text without a scheme and on an empty string, so a video sent without a link
    // ends up here and is refused.
    return false;
  }
};

export function registerMentorPostRoutes(app: LumoraApp): void {
  const { data, requireUser, options } = app.lumora;
  const academy = createAcademyQueries(data.academy);
  const isPicture = pictureInFolder(options.imageFolder);

  /**
   * Refuses a post beyond the mentor's hourly allowance, saying when the next one may go. It
   * sorts the mentor's posts of the last hour, which the allowance keeps few.
   */
  const checkAllowance = async (mentor: number, now: number) => {
    // The window slides: it reaches back one hour from `now` instead of starting on the clock
    // hour. With a `max` of 20, index 19 counted from 0 is the 20th newest post; `undefined` means
    // that fewer than 20 lie in the window, so another may go.
    const max = options.postsPerHour;
    const since = new Date(now - HOUR_MS).toISOString();
    const oldest = await data.academy.nthNewestSince(mentor, since, max - 1);
    if (oldest === undefined) return;
    // A place frees up when that post turns one hour old. If it went out 42.5 minutes ago, 17.5
    // minutes remain and the message says 18. The lower bound of 1 avoids telling the mentor to
    // wait 0 minutes.
    const minutes = Math.max(1, Math.ceil((Date.parse(oldest) + HOUR_MS - now) / 60_000));
    throw new ApiError(
      429,
      `You can publish at most ${max} posts and videos an hour. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  };

  app.post(
    '/v1/users/:id/mentor-post',
    {
      onRequest: requireUser,
      schema: {
        tags: ['academy'],
        summary: `Publish a post or a video (mentors only, at most ${options.postsPerHour} an hour)`,
        params: UserParams,
        body: PostBody,
        response: responses('users/:id/mentor-post'),
      },
    },
    async (request, reply) => {
      // The role is read from the account on each request. An account that isn't found fails the
      // same comparison and gets the 403 too.
      if ((await data.accounts.byId(request.userId))?.is_mentor !== 1)
        throw new ApiError(403, 'Only mentors can publish');
      const { type } = request.body;
      const title = request.body.title.trim();
      const caption = request.body.caption.trim();
      const url = request.body.url?.trim() ?? '';
      // Tested after trimming, so a title or caption made only of spaces counts as missing.
      if (!title) throw new ApiError(400, 'Title is required');
      if (!caption) throw new ApiError(400, 'Caption is required');
      if (type === 'video' && !isWebAddress(url)) throw new ApiError(400, 'Video link must be a web address');
      // A picture post may have no picture.
      if (type === 'post' && url !== '' && !isPicture(url)) throw new ApiError(400, PICTURE_REFUSED);
      // One clock reading serves both the allowance and the stored date, so a post is dated by the
      // same instant it was judged at. The allowance comes after the field checks, so a malformed
      // post gets its 400 rather than a 429.
      const now = options.clock();
      await checkAllowance(request.userId, now);
      // The key of the address depends on the type, and the caption is stored as `text`. A post
      // without a picture keeps an empty `img_url`.
      const docs = type === 'video' ? { video_url: url, title, text: caption } : { img_url: url, title, text: caption };
      const created = await data.academy.addPost(
        request.userId,
        type,
        JSON.stringify(docs),
        new Date(now).toISOString(),
      );
      // Without this Fastify would answer 200; the 201 passed to `ok` below goes into the returned
      // value and doesn't set the HTTP status here.
      reply.status(201);
      return ok(
        (await academy.content(request.userId, created))!,
        type === 'video' ? 'Video published' : 'Post published',
        201,
      );
    },
  );
}
