// The academy: posts and videos with the caller's favourite mark, mentors with their counters
// (kept in the users table by the schema's triggers) and the caller's follow, and the marks.
import { sql, type ExpressionBuilder } from 'kysely';

import type { QueryDb } from './query';
import type { Database } from './tables';

export type ContentType = 'post' | 'video';

export type ContentRow = {
  id: number;
  type: ContentType;
  docs: string;
  created_at: string;
  mentor: string;
  /** Whatever the database gives for true and false. */
  is_favourite: unknown;
};
export type MentorRow = {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  avatar: string;
  bio: string;
  post: number;
  video: number;
  follower: number;
  following: number;
  is_followed: unknown;
};

type Page = { limit: number; offset: number };

type Content = ExpressionBuilder<Database & { p: Database['posts']; u: Database['users'] }, 'p' | 'u'>;
type Mentors = ExpressionBuilder<Database & { u: Database['users'] }, 'u'>;

const contentColumns = (user: number) => (eb: Content) => [
  'p.id' as const,
  'p.type' as const,
  'p.docs' as const,
  'p.created_at' as const,
  'u.username as mentor' as const,
  eb
    .exists(
      eb
        .selectFrom('favourites as f')
        .select(sql`1`.as('one'))
        .where('f.user_id', '=', user)
        .whereRef('f.post_id', '=', 'p.id'),
    )
    .as('is_favourite'),
];

const mentorColumns = (user: number) => (eb: Mentors) => [
  'u.id' as const,
  'u.username' as const,
  'u.first_name' as const,
  'u.last_name' as const,
  'u.avatar' as const,
  'u.bio' as const,
  'u.post_count as post' as const,
  'u.video_count as video' as const,
  'u.follower_count as follower' as const,
  'u.following_count as following' as const,
  eb
    .exists(
      eb
        .selectFrom('follows')
        .select(sql`1`.as('one'))
        .where('follower_id', '=', user)
        .whereRef('mentor_id', '=', 'u.id'),
    )
    .as('is_followed'),
];

/**
 * The academy's reads as queries not yet run. Each list is read in the order of an index (see
 * the schema), so that a page costs its own rows, however many posts there are.
 */
export function academyReads(q: QueryDb) {
  const content = (user: number) =>
    q.selectFrom('posts as p').innerJoin('users as u', 'u.id', 'p.mentor_id').select(contentColumns(user));
  const mentors = (user: number) => q.selectFrom('users as u').select(mentorColumns(user)).where('u.is_mentor', '=', 1);
  return {
    latest: (user: number, type: ContentType, except: number, { limit, offset }: Page) =>
      content(user)
        .where('p.type', '=', type)
        .where('p.id', '<>', except)
        .orderBy('p.created_at', 'desc')
        .orderBy('p.id', 'desc')
        .limit(limit)
        .offset(offset),
    ofMentor: (user: number, mentor: number, type: ContentType, limit: number) =>
      content(user)
        .where('p.type', '=', type)
        .where('p.mentor_id', '=', mentor)
        .orderBy('p.created_at', 'desc')
        .orderBy('p.id', 'desc')
        .limit(limit),
    favourites: (user: number, type: ContentType, limit: number) =>
      content(user)
        .innerJoin('favourites as mine', (join) =>
          join.onRef('mine.post_id', '=', 'p.id').on('mine.user_id', '=', user),
        )
        .where('p.type', '=', type)
        .orderBy('mine.created_at', 'desc')
        .orderBy('mine.post_id', 'desc')
        .limit(limit),
    contentById: (user: number, id: number) => content(user).where('p.id', '=', id),
    mentors: (user: number, { limit, offset }: Page) =>
      mentors(user).orderBy('u.follower_count', 'desc').orderBy('u.id').limit(limit).offset(offset),
    followed: (user: number, limit: number) =>
      mentors(user)
        .innerJoin('follows as mine', (join) =>
          join.onRef('mine.mentor_id', '=', 'u.id').on('mine.follower_id', '=', user),
        )
        .orderBy('mine.created_at', 'desc')
        .orderBy('mine.mentor_id')
        .limit(limit),
    // The username column compares without letter case (the schema's collation).
    mentorByName: (user: number, username: string) => mentors(user).where('u.username', '=', username),
  };
}

export type AcademyRepository = {
  /** Newest first, but for one post id; the list in pages. */
  latest(user: number, type: ContentType, except: number, page: Page): Promise<ContentRow[]>;
  ofMentor(user: number, mentor: number, type: ContentType, limit: number): Promise<ContentRow[]>;
  /** The caller's favourites of a type, latest mark first. */
  favourites(user: number, type: ContentType, limit: number): Promise<ContentRow[]>;
  content(user: number, id: number): Promise<ContentRow | undefined>;
  /** Mentors, most followed first. */
  mentors(user: number, page: Page): Promise<MentorRow[]>;
  /** The mentors the caller follows, latest follow first. */
  followed(user: number, limit: number): Promise<MentorRow[]>;
  /** The mentor of that user name, any letter case. */
  mentor(user: number, username: string): Promise<MentorRow | undefined>;
  /** Marks a post as the user's favourite; a second mark changes nothing. */
  addFavourite(user: number, post: number, at: string): Promise<void>;
  removeFavourite(user: number, post: number): Promise<void>;
  follow(user: number, mentor: number, at: string): Promise<void>;
  unfollow(user: number, mentor: number): Promise<void>;
  /** When the mentor's n-th newest post or video (from 0) after a time was made, if there is one. */
  nthNewestSince(mentor: number, since: string, n: number): Promise<string | undefined>;
  /** Adds a post or video; its id. */
  addPost(mentor: number, type: ContentType, docs: string, at: string): Promise<number>;
};

export function createAcademyRepository(q: QueryDb): AcademyRepository {
  const reads = academyReads(q);
  return {
    latest: (user, type, except, page) => reads.latest(user, type, except, page).execute(),
    ofMentor: (user, mentor, type, limit) => reads.ofMentor(user, mentor, type, limit).execute(),
    favourites: (user, type, limit) => reads.favourites(user, type, limit).execute(),
    content: (user, id) => reads.contentById(user, id).executeTakeFirst(),
    mentors: (user, page) => reads.mentors(user, page).execute(),
    followed: (user, limit) => reads.followed(user, limit).execute(),
    mentor: (user, username) => reads.mentorByName(user, username).executeTakeFirst(),
    async addFavourite(user, post, at) {
      await q
        .insertInto('favourites')
        .values({ user_id: user, post_id: post, created_at: at })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    },
    async removeFavourite(user, post) {
      await q.deleteFrom('favourites').where('user_id', '=', user).where('post_id', '=', post).execute();
    },
    async follow(user, mentor, at) {
      await q
        .insertInto('follows')
        .values({ follower_id: user, mentor_id: mentor, created_at: at })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    },
    async unfollow(user, mentor) {
      await q.deleteFrom('follows').where('follower_id', '=', user).where('mentor_id', '=', mentor).execute();
    },
    async nthNewestSince(mentor, since, n) {
      const row = await q
        .selectFrom('posts')
        .select('created_at')
        .where('mentor_id', '=', mentor)
        .where('type', 'in', ['post', 'video'])
        .where('created_at', '>', since)
        .orderBy('created_at', 'desc')
        .limit(1)
        .offset(n)
        .executeTakeFirst();
      return row?.created_at;
    },
    async addPost(mentor, type, docs, at) {
      const { id } = await q
        .insertInto('posts')
        .values({ mentor_id: mentor, type, docs, created_at: at })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
  };
}
