// The academy's records as the app reads them: content records (posts and videos) with
// the caller's favourite mark, and mentors with their counters and the caller's follow.
import type { Statement } from 'better-sqlite3';

import type { Db } from '../../db/open';

export type ContentType = 'post' | 'video';

type ContentRow = {
  id: number;
  type: ContentType;
  docs: string;
  created_at: string;
  mentor: string;
  is_favourite: number;
};
type MentorRow = {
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
  is_followed: number;
};

export const contentRecord = (row: ContentRow) => ({
  postId: row.id,
  type: row.type,
  docs: row.docs,
  is_favourite: row.is_favourite,
  mentor: row.mentor,
  createdAt: row.created_at,
});

export const mentorSummary = (row: MentorRow) => ({
  username: row.username,
  fullName: [row.first_name, row.last_name].filter(Boolean).join(' '),
  avatar: row.avatar,
  post: row.post,
  video: row.video,
  follower: row.follower,
});

export const mentorProfile = (row: MentorRow) => ({
  ...mentorSummary(row),
  bio: row.bio,
  following: row.following,
  isFollowed: row.is_followed === 1,
});

const CONTENT_COLUMNS = `p.id, p.type, p.docs, p.created_at, u.username AS mentor,
  EXISTS (SELECT 1 FROM favourites f WHERE f.user_id = @user AND f.post_id = p.id) AS is_favourite
  FROM posts p JOIN users u ON u.id = p.mentor_id`;

// The counters are kept in the users table (see the schema's triggers).
const MENTOR_COLUMNS = `u.id, u.username, u.first_name, u.last_name, u.avatar, u.bio,
  u.post_count AS post, u.video_count AS video, u.follower_count AS follower, u.following_count AS following,
  EXISTS (SELECT 1 FROM follows WHERE follower_id = @user AND mentor_id = u.id) AS is_followed
  FROM users u`;

type Page = { limit: number; offset: number };

// Each list is read in the order of an index (see the schema), so that a page costs its own
// rows, however many posts there are.
export const ACADEMY_SQL = {
  latest: `SELECT ${CONTENT_COLUMNS} WHERE p.type = @type AND p.id <> @except
    ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  ofMentor: `SELECT ${CONTENT_COLUMNS} WHERE p.type = @type AND p.mentor_id = @mentor
    ORDER BY p.created_at DESC, p.id DESC LIMIT @limit`,
  favourites: `SELECT ${CONTENT_COLUMNS} JOIN favourites mine ON mine.post_id = p.id AND mine.user_id = @user
    WHERE p.type = @type ORDER BY mine.created_at DESC, mine.post_id DESC LIMIT @limit`,
  mentors: `SELECT ${MENTOR_COLUMNS} WHERE u.is_mentor = 1
    ORDER BY u.follower_count DESC, u.id LIMIT @limit OFFSET @offset`,
  followed: `SELECT ${MENTOR_COLUMNS} JOIN follows mine ON mine.mentor_id = u.id AND mine.follower_id = @user
    WHERE u.is_mentor = 1 ORDER BY mine.created_at DESC, mine.mentor_id LIMIT @limit`,
  mentorByName: `SELECT ${MENTOR_COLUMNS} WHERE u.is_mentor = 1 AND u.username = @username`,
  contentById: `SELECT ${CONTENT_COLUMNS} WHERE p.id = @id`,
} as const;

export function createAcademyQueries(db: Db) {
  const statements = Object.fromEntries(
    Object.entries(ACADEMY_SQL).map(([name, sql]) => [name, db.prepare(sql)]),
  ) as Record<keyof typeof ACADEMY_SQL, Statement>;
  const { latest, ofMentor, favourites, mentors, followed, mentorByName, contentById } = statements;

  const content = (user: number, id: number) => contentById.get({ user, id }) as ContentRow | undefined;

  return {
    /** Newest first; `first` (a post id) is put at the head of the list when given. */
    latest: (user: number, type: ContentType, page: Page, first = 0) => {
      const head = first ? content(user, first) : undefined;
      if (head?.type !== type)
        return (latest.all({ user, type, except: 0, ...page }) as ContentRow[]).map(contentRecord);
      // The list is the head, then the others: a page after the first starts one row earlier among them.
      const others = latest.all({
        user,
        type,
        except: head.id,
        limit: page.offset === 0 ? page.limit - 1 : page.limit,
        offset: Math.max(0, page.offset - 1),
      }) as ContentRow[];
      return (page.offset === 0 ? [head, ...others] : others).map(contentRecord);
    },
    ofMentor: (user: number, mentor: number, type: ContentType, limit: number) =>
      (ofMentor.all({ user, mentor, type, limit }) as ContentRow[]).map(contentRecord),
    favourites: (user: number, type: ContentType, limit: number) =>
      (favourites.all({ user, type, limit }) as ContentRow[]).map(contentRecord),
    content: (user: number, id: number) => {
      const row = content(user, id);
      return row ? contentRecord(row) : undefined;
    },
    mentors: (user: number, page: Page) => (mentors.all({ user, ...page }) as MentorRow[]).map(mentorSummary),
    followed: (user: number, limit: number) => (followed.all({ user, limit }) as MentorRow[]).map(mentorSummary),
    /** The mentor of that user name (any letter case) with the caller's follow mark, or undefined. */
    mentor: (user: number, username: string) => {
      const row = mentorByName.get({ user, username }) as MentorRow | undefined;
      return row ? { id: row.id, profile: mentorProfile(row) } : undefined;
    },
  };
}

export type AcademyQueries = ReturnType<typeof createAcademyQueries>;
