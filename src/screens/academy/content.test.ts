/*
 * Checks the academy's record readers and pager rules as plain functions, without rendering
 * anything. Tables feed them raw records and compare exact results. The kit's `post` turns object
 * docs into JSON but passes strings through untouched, which is how the unreadable cases are made.
 * Each mentor case runs one detail through both `mentorOf` and `mentorContent`, so the two have to
 * agree on whose detail it is.
 */
import { contentDocs, favouriteMark, flippedMark, mentorContent, mentorOf, postDetailParams } from './content';
import { firstSeen, hasLivePlayer, pageSize } from './pager';
import { post } from './academyTestKit';

describe('opening a post', () => {
  // Docs that cannot be read as an object add no keys, so the data is the mark alone. The list
  // case matters because spreading `[1,2]` would otherwise put keys 0 and 1 into it.
  it.each([
    [
      'readable docs',
      post(7, { title: 'Risk', text: 'Size it', img_url: 'a.png' }, 1),
      { title: 'Risk', text: 'Size it', img_url: 'a.png', isFavourite: 1 },
    ],
    ['absent docs', post(8, undefined, 0), { isFavourite: 0 }],
    ['empty docs', post(9, '', 1), { isFavourite: 1 }],
    ['unreadable docs', post(10, '{"title": ', 0), { isFavourite: 0 }],
    ['docs that are a list', post(11, '[1,2]', 0), { isFavourite: 0 }],
  ])('%s give the detail its data and the post id', (_case, record, data) => {
    expect(postDetailParams(record)).toEqual({ data, id: record.postId });
  });

  it('draws an empty card for a record without docs', () => {
    expect(contentDocs(post(1, '{oops'))).toEqual({ img_url: '', title: '', text: '', video_url: '' });
    expect(contentDocs(undefined)).toEqual({ img_url: '', title: '', text: '', video_url: '' });
  });
});

describe('the favourite mark', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    ['0', 0],
    [null, 0],
    [undefined, 0],
  ])('%p reads as %p, and a success flips it', (value, mark) => {
    // Only zero, or a value that falls back to zero such as null, reads as 0; 2 therefore reads as
    // 1 and flips to 0.
    expect(favouriteMark(value)).toBe(mark);
    expect(flippedMark(favouriteMark(value))).toBe(mark === 0 ? 1 : 0);
  });
});

describe('the mentor a detail may show', () => {
  // One post and one video, so a length of 1 or 0 below tells whether the content was let through.
  const detail = (username: unknown) => ({
    mentorDetail: [{ username, bio: 'b' }],
    postList: [post(1, { title: 'p' })],
    videoList: [post(2, { title: 'v' })],
  });
  // The last case carries a post but no mentor: without a name to compare, its posts must be held
  // back too.
  it.each<[string, unknown, string, boolean]>([
    ['the same name', detail('mentorone'), 'mentorone', true],
    ['another case', detail('MentorOne'), 'mentorONE', true],
    ['another mentor', detail('mentortwo'), 'mentorone', false],
    ['no name', detail(undefined), 'mentorone', false],
    ['a refusal', { code: 404 }, 'mentorone', false],
    ['the empty store value', [], 'mentorone', false],
    ['an empty mentor list', { mentorDetail: [], postList: [post(1, {})] }, 'mentorone', false],
  ])('%s', (_case, record, username, drawn) => {
    expect(mentorOf(record, username) !== null).toBe(drawn);
    expect(mentorContent(record, username).posts).toHaveLength(drawn ? 1 : 0);
    expect(mentorContent(record, username).videos).toHaveLength(drawn ? 1 : 0);
  });
});

describe('the pager', () => {
  const token = (index: number | null, isViewable = true) => ({ index, isViewable });
  // The smallest index wins, not the first token: 2 then 1 gives 1. Page 0 is skipped in the
  // second case because it is not viewable.
  it.each([
    [[token(2), token(1)], 1],
    [[token(0, false), token(3)], 3],
    [[], null],
    [[token(null)], null],
  ])('the first page at least half in view of %j is %p', (tokens, index) => {
    expect(firstSeen(tokens)).toBe(index);
  });

  it('mounts players for the current page and its neighbours only', () => {
    expect([0, 1, 2, 3, 4].filter((index) => hasLivePlayer(index, 2))).toEqual([1, 2, 3]);
    expect([0, 1, 2, 3].filter((index) => hasLivePlayer(index, 0))).toEqual([0, 1]);
  });

  // Room 0, the list's state before its first layout, gets the full page. With 280 the height is
  // 500 × 280 / 350 = 400.
  it.each([
    [0, { width: 350, height: 500 }],
    [400, { width: 350, height: 500 }],
    [280, { width: 280, height: 400 }],
  ])('with %p of room a page is %j', (room, size) => {
    expect(pageSize(room)).toEqual(size);
  });
});
