// The academy's records as the app reads them: content records (posts and videos) with
// the caller's favourite mark, and mentors with their counters and the caller's follow.
import type { AcademyRepository, ContentRow, ContentType, MentorRow } from '../../db/academy';

export type { ContentType };

type Page = { limit: number; offset: number };

export const contentRecord = (row: ContentRow) => ({
  postId: row.id,
  type: row.type,
  docs: row.docs,
  // 0 or 1, whatever form the database gives.
  is_favourite: row.is_favourite ? 1 : 0,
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
  isFollowed: Boolean(row.is_followed),
});

export function createAcademyQueries(academy: AcademyRepository) {
  return {
    /** Newest first; `first` (a post id) is put at the head of the list when given. */
    latest: async (user: number, type: ContentType, page: Page, first = 0) => {
      const head = first ? await academy.content(user, first) : undefined;
      if (head?.type !== type) return (await academy.latest(user, type, 0, page)).map(contentRecord);
      // The list is the head, then the others: a page after the first starts one row earlier among them.
      const others = await academy.latest(user, type, head.id, {
        limit: page.offset === 0 ? page.limit - 1 : page.limit,
        offset: Math.max(0, page.offset - 1),
      });
      return (page.offset === 0 ? [head, ...others] : others).map(contentRecord);
    },
    ofMentor: async (user: number, mentor: number, type: ContentType, limit: number) =>
      (await academy.ofMentor(user, mentor, type, limit)).map(contentRecord),
    favourites: async (user: number, type: ContentType, limit: number) =>
      (await academy.favourites(user, type, limit)).map(contentRecord),
    content: async (user: number, id: number) => {
      const row = await academy.content(user, id);
      return row ? contentRecord(row) : undefined;
    },
    mentors: async (user: number, page: Page) => (await academy.mentors(user, page)).map(mentorSummary),
    followed: async (user: number, limit: number) => (await academy.followed(user, limit)).map(mentorSummary),
    /** The mentor of that user name (any letter case) with the caller's follow mark, or undefined. */
    mentor: async (user: number, username: string) => {
      const row = await academy.mentor(user, username);
      return row ? { id: row.id, profile: mentorProfile(row) } : undefined;
    },
  };
}

export type AcademyQueries = ReturnType<typeof createAcademyQueries>;
