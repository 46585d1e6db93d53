// Reading the academy's records for drawing: the decoded docs of a post or video, what the
// post detail is opened with, the favourite mark and its next value, and the mentor a
// detail screen may show.
import type { ContentDocs, ContentRecord, MentorDetailData, MentorProfile } from '../../contract';
import { getYoutubeID } from '../../core/mediaLinks';
import { asList, asNumber, asRecord, asText, parseDocs } from '../../core/records';

export type Docs = { img_url: string; title: string; text: string; video_url: string };

/** The post's or video's docs as texts; an absent or unreadable `docs` gives empty texts. */
export function contentDocs(record: ContentRecord | null | undefined): Docs {
  const docs = parseDocs<ContentDocs>(record?.docs);
  return {
    img_url: asText(docs.img_url),
    title: asText(docs.title),
    text: asText(docs.text),
    video_url: asText(docs.video_url),
  };
}

/** What the post detail is opened with: the decoded docs with the favourite mark, and the post's id. */
export type PostDetailParams = { data: Record<string, unknown>; id: unknown };

export function postDetailParams(record: ContentRecord): PostDetailParams {
  const docs = parseDocs(record.docs) as Record<string, unknown>;
  return { data: { ...docs, isFavourite: favouriteMark(record.is_favourite) }, id: record.postId };
}

/** The favourite mark as the favourite request takes it: 0 is not a favourite, 1 is. */
export const favouriteMark = (value: unknown): 0 | 1 => (asNumber(value, 0) === 0 ? 0 : 1);

/** The mark after a successful add (0 becomes 1) or remove (1 becomes 0). */
export const flippedMark = (mark: 0 | 1): 0 | 1 => (mark === 0 ? 1 : 0);

/** The 11-character id of a video record's link, or "" when it has none. */
export const videoIdOf = (record: ContentRecord): string => getYoutubeID(contentDocs(record).video_url) || '';

export const contentKey = (record: ContentRecord, index: number): string => `${asText(record.postId)}:${index}`;

/**
 * The mentor of a detail record, only when it is the one asked for (user names compared
 * without case): a late answer for another mentor is never drawn on this one's screen.
 */
export function mentorOf(detail: unknown, username: string): MentorProfile | null {
  const first = asList<MentorProfile>(asRecord<MentorDetailData>(detail).mentorDetail)[0];
  if (!first) return null;
  return asText(first.username).toLowerCase() === username.toLowerCase() ? first : null;
}

/** The detail's posts and videos, only when the detail is this mentor's. */
export function mentorContent(detail: unknown, username: string): { posts: ContentRecord[]; videos: ContentRecord[] } {
  if (!mentorOf(detail, username)) return { posts: [], videos: [] };
  const record = asRecord<MentorDetailData>(detail);
  return { posts: asList<ContentRecord>(record.postList), videos: asList<ContentRecord>(record.videoList) };
}

/** Whether a detail record is another mentor's than `username`'s. */
export function heldByOther(detail: unknown, username: string): boolean {
  const first = asList<MentorProfile>(asRecord<MentorDetailData>(detail).mentorDetail)[0];
  return first !== undefined && mentorOf(detail, username) === null && asText(first.username) !== '';
}
