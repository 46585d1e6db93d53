/*
 * Checks the profile's logic without drawing anything: which menu entries a role gets, and how a
 * raw record becomes the view that the screen draws. The menu cases fix the count and order for
 * both roles. The view cases go from a full mentor record down to no record, where texts must fall
 * back to fixed values and the mentor panel must stay off.
 */
import { menuFor, profileView } from './profileMenu';

describe('the profile menu', () => {
  // Nine entries in all, two of them for mentors, leave a trader seven. The last six are the same
  // for both, so a trader has one entry before them and a mentor three.
  it.each([
    ['a trader', false, 7, 'Bonus / Earning'],
    ['a mentor', true, 9, 'New Video'],
  ])('for %s holds %i entries starting with %s, ending with the update', (_who, isMentor, count, first) => {
    const titles = menuFor(isMentor).map((entry) => entry.title);
    expect(titles).toHaveLength(count);
    expect(titles[0]).toBe(first);
    expect(titles.slice(-6)).toEqual([
      'Transaction History',
      'Twitter Page',
      'Telegram Channel',
      'Youtube Channel',
      'Whatsapp Channel',
      'Update Apps',
    ]);
  });
});

describe('profileView', () => {
  // Figures come out as text whether they arrive as a number or a string, and a real 0 stays '0'.
  it('reads a mentor with figures and a biography', () => {
    const view = profileView({
      firstName: 'Maya',
      lastName: 'Santoso',
      username: 'mentorone',
      avatar: 'avatars/maya.png',
      isMentor: true,
      mentorDetail: { post: 12, video: 0, follower: '40', bio: ' Price action. ' },
    });
    expect(view).toEqual({
      fullName: 'Maya Santoso',
      handle: '@mentorone',
      avatar: 'avatars/maya.png',
      isMentor: true,
      figures: { post: '12', video: '0', follower: '40' },
      bio: 'Price action.',
    });
  });

  // The biography is trimmed before the fallback is chosen, so blanks count as empty.
  it.each([
    ['no mentor detail', { isMentor: true }],
    ['an empty biography', { isMentor: true, mentorDetail: { bio: '' } }],
    ['a biography of blanks', { isMentor: true, mentorDetail: { bio: '   ' } }],
    ['a biography that is no text', { isMentor: true, mentorDetail: { bio: null } }],
  ])('shows "---" for %s', (_case, record) => {
    expect(profileView(record).bio).toBe('---');
  });

  // The empty list is what the screen passes before the first load. The handle is a lone '@'
  // because the sign is added whether or not there is a username.
  it.each([
    ['nothing loaded yet', []],
    ['a failed load', { code: 500 }],
    ['an absent record', undefined],
  ])('gives empty names, no avatar and no mentor panel for %s', (_case, value) => {
    expect(profileView(value)).toMatchObject({ fullName: '', handle: '@', avatar: '', isMentor: false });
  });

  // The names are joined first and trimmed afterwards: 'Tara ' and ' Lee' lose the blank that the
  // missing name left.
  it('joins the names with one space and leaves out a missing one', () => {
    expect(profileView({ firstName: 'Tara' }).fullName).toBe('Tara');
    expect(profileView({ lastName: 'Lee' }).fullName).toBe('Lee');
  });
});
