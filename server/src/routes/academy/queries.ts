// The academy's records as the app reads them: content records (posts and videos) with
// the caller's favourite mark, and mentors with their counters and the caller's follow.
import type { Db } from '../../db/open';

export type ContentType = 'post' | 'video';

/**
 * The shape of a CONTENT_COLUMNS row. The queries cast to it unchecked, so a column changed there
 * must be changed here too. docs is JSON text, and is_favourite is 0 or 1 because SQLite has no
 * boolean.
 */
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

/**
 * is_favourite goes out as the number 0 or 1, unlike isFollowed in mentorProfile, which becomes a
 * boolean.
 */
export const contentRecord = (row: ContentRow) => ({
  postId: row.id,
  type: row.type,
  docs: row.docs,
  is_favourite: row.is_favourite,
  mentor: row.mentor,
  createdAt: row.created_at,
});

/**
 * filter(Boolean) drops empty name parts before joining, so 'Ana' with an empty last name gives
 * 'Ana' without a trailing blank.
 */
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

/**
 * The counters are counted from posts and follows at each read, so a new post or follow needs no
 * counter update. follower counts the rows that point at this user, following those that start
 * from them.
 */
const MENTOR_COLUMNS = `u.id, u.username, u.first_name, u.last_name, u.avatar, u.bio,
  (SELECT COUNT(*) FROM posts WHERE mentor_id = u.id AND type = 'post') AS post,
  (SELECT COUNT(*) FROM posts WHERE mentor_id = u.id AND type = 'video') AS video,
  (SELECT COUNT(*) FROM follows WHERE mentor_id = u.id) AS follower,
  (SELECT COUNT(*) FROM follows WHERE follower_id = u.id) AS following,
  EXISTS (SELECT 1 FROM follows WHERE follower_id = @user AND mentor_id = u.id) AS is_followed
  FROM users u`;

type Page = { limit: number; offset: number };

/**
 * Prepares the statements once; the returned functions bind values and map rows to records. The
 * caller's id comes first in each of them, because it decides the marks.
 */
export function createAcademyQueries(db: Db) {
  const latest = db.prepare(
    `SELECT ${CONTENT_COLUMNS} WHERE p.type = @type
     ORDER BY p.id = @first DESC, p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  );
  const ofMentor = db.prepare(
    `SELECT ${CONTENT_COLUMNS} WHERE p.type = @type AND p.mentor_id = @mentor
     ORDER BY p.created_at DESC, p.id DESC LIMIT @limit`,
  );
  // The join keeps the caller's favourites and makes their mark time available: the order is by
  // when the post was marked, not by when it was published.
  const favourites = db.prepare(
    `SELECT ${CONTENT_COLUMNS} JOIN favourites mine ON mine.post_id = p.id AND mine.user_id = @user
     WHERE p.type = @type ORDER BY mine.created_at DESC, p.id DESC LIMIT @limit`,
  );
  // Mentors with equally many followers come in id order, so the paging stays stable.
  const mentors = db.prepare(
    `SELECT ${MENTOR_COLUMNS} WHERE u.is_mentor = 1 ORDER BY follower DESC, u.id LIMIT @limit OFFSET @offset`,
  );
  // Most recently followed first. A followed user who is no longer a mentor drops out of the list,
  // while the follow row remains.
  const followed = db.prepare(
    `SELECT ${MENTOR_COLUMNS} JOIN follows mine ON mine.mentor_id = u.id AND mine.follower_id = @user
     WHERE u.is_mentor = 1 ORDER BY mine.created_at DESC, u.id LIMIT @limit`,
  );
  const mentorByName = db.prepare(`SELECT ${MENTOR_COLUMNS} WHERE u.is_mentor = 1 AND u.username = @username`);
  const contentById = db.prepare(`SELECT ${CONTENT_COLUMNS} WHERE p.id = @id`);

  return {
    /** Newest first; `first` (a post id) is put at the head of the list when given. */
    latest: (user: number, type: ContentType, page: Page, first = 0) =>
      (latest.all({ user, type, first, ...page }) as ContentRow[]).map(contentRecord),
    ofMentor: (user: number, mentor: number, type: ContentType, limit: number) =>
      (ofMentor.all({ user, mentor, type, limit }) as ContentRow[]).map(contentRecord),
    favourites: (user: number, type: ContentType, limit: number) =>
      (favourites.all({ user, type, limit }) as ContentRow[]).map(contentRecord),
    content: (user: number, id: number) => {
      const row = contentById.get({ user, id }) as ContentRow | undefined;
      return row ? contentRecord(row) : undefined;
    },
    mentors: (user: number, page: Page) => (mentors.all({ user, ...page }) as MentorRow[]).map(mentorSummary),
    followed: (user: number, limit: number) => (followed.all({ user, limit }) as MentorRow[]).map(mentorSummary),
    /** The mentor of that user name (any letter case) with the caller's follow mark, or undefined. */
    mentor: (user: number, username: string) => {
      // The id is returned beside the profile, which does not contain it; callers need it for
      // writes and for ofMentor.
      const row = mentorByName.get({ user, username }) as MentorRow | undefined;
      return row ? { id: row.id, profile: mentorProfile(row) } : undefined;
    },
  };
}

export type AcademyQueries = ReturnType<typeof createAcademyQueries>;
