/*
 * Checks how video links become ids and thumbnail addresses, and how storage references become
 * object names and picture addresses. The expected thumbnail and download addresses are built from
 * the same settings and Config values the code reads, so a changed host does not break them, while
 * a changed path or query does. Nothing is mocked and no state is shared between cases, so their
 * order does not matter.
 */
import { Config, settings } from '../config';
import { findAssets, getYoutubeID, getYoutubeThumbnail, urlImages, urlSortImages } from './mediaLinks';

const ID = 'dQw4w9WgXcQ';

describe('getYoutubeID', () => {
  // The third row gives false because the marker is "?v=" literally: an id that follows "&v=" is
  // not found.
  it.each([
    ['watch', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['watch with further parameters', `https://www.youtube.com/watch?v=${ID}&t=42s&list=PL1`, ID],
    ['watch with parameters first', `https://youtube.com/watch?feature=share&v=${ID}`, false],
    ['embed', `https://www.youtube.com/embed/${ID}?autoplay=1`, ID],
    ['shorts', `https://youtube.com/shorts/${ID}?si=abc`, ID],
    ['/watch/ path', `https://m.youtube.com/watch/${ID}`, ID],
    ['youtu.be', `https://youtu.be/${ID}`, ID],
    ['youtu.be with a time', `https://youtu.be/${ID}?t=10`, ID],
    ['no marker', 'https://vimeo.com/123456789012', false],
    ['marker without an id', 'https://www.youtube.com/watch?v=', false],
    ['id too short', 'https://youtu.be/abc', false],
    ['channel page', 'https://www.youtube.com/@lumora', false],
    ['empty', '', false],
    ['null', null, false],
  ])('%s', (_name, link, expected) => {
    expect(getYoutubeID(link)).toBe(expected);
  });

  it('takes the id after the first marker that is followed by 11 id characters', () => {
    // "/embed/" comes first but is followed by "x?", which is not 11 id characters, so the search
    // moves on to "?v=".
    expect(getYoutubeID(`https://youtube.com/embed/x?v=${ID}`)).toBe(ID);
    expect(getYoutubeID(`https://youtube.com/embed/${ID}?v=abcdefghijk`)).toBe(ID);
    // The pattern has no end anchor: a run of 12 id characters yields its first 11 instead of
    // false.
    expect(getYoutubeID('https://youtu.be/abcdefghijkl')).toBe('abcdefghijk');
  });
});

// The id is written into player pages and addresses: only the 64 id characters pass.
describe.each([
  ['getYoutubeID', (link: string) => getYoutubeID(link)],
  ['getYoutubeThumbnail', (link: string) => getYoutubeThumbnail(link)],
])('%s refuses ids with other characters', (_name, find) => {
  // The last four candidates are exactly 11 characters long, so it is the character set that
  // refuses them, not the length.
  it.each([
    ['a script break', "https://youtu.be/';alert(1)/"],
    ['a path walk', 'https://www.youtube.com/embed/../../v1/x?'],
    ['a quote inside', `https://www.youtube.com/watch?v=dQw4w9"gXcQ`],
    ['a space inside', 'https://youtu.be/dQw4w9 gXcQ'],
    ['an encoded character', 'https://youtu.be/dQw4w%20XcQ'],
    ['a non-ASCII letter', 'https://youtu.be/dQw4w9WgXcé'],
  ])('%s', (_case, link) => {
    expect(find(link)).toBe(false);
  });

  // Truthy rather than an exact value, because one finder returns the id and the other a whole
  // address.
  it('accepts letters, digits, "-" and "_"', () => {
    expect(find('https://youtu.be/a-Z_09xY-_q')).toBeTruthy();
  });
});

describe('getYoutubeThumbnail', () => {
  const base = `${settings.YOUTUBE_THUMBNAIL_URL}vi/${ID}`;
  // "toString" is a name that plain objects inherit. It must take the same fallback as "huge"; a
  // lookup without the own-property check would put a function's text into the address.
  it.each([
    ['low', `${base}/sddefault.jpg`],
    ['medium', `${base}/mqdefault.jpg`],
    ['high', `${base}/hqdefault.jpg`],
    ['huge', `${base}/hqdefault.jpg`],
    ['toString', `${base}/hqdefault.jpg`],
  ])('quality %s', (quality, expected) => {
    expect(getYoutubeThumbnail(`https://youtu.be/${ID}`, quality)).toBe(expected);
  });

  it('defaults to medium and finds every id form except /watch/', () => {
    expect(getYoutubeThumbnail(`https://www.youtube.com/shorts/${ID}`)).toBe(`${base}/mqdefault.jpg`);
    expect(getYoutubeThumbnail(`https://www.youtube.com/watch?v=${ID}&t=1`)).toBe(`${base}/mqdefault.jpg`);
    expect(getYoutubeThumbnail(`https://m.youtube.com/watch/${ID}`)).toBe(false);
    expect(getYoutubeID(`https://m.youtube.com/watch/${ID}`)).toBe(ID);
    expect(getYoutubeThumbnail('')).toBe(false);
  });
});

describe('storage references', () => {
  // The folders are joined by "%2F", so splitting the address at "/" keeps this name in one piece.
  const object = 'app%2Flumora%2Fimg%2Favatar-7.jpg';
  const download = `${settings.STORAGE_DOWNLOAD_URL}v0/b/${Config.ASSET}/o/${object}?alt=media&token=5f1c-22`;

  // In a download address the part after the bucket is "o", which is not taken for a folder. In
  // the bucket host row it is "posts", which is joined to the file name with a lower-case "%2f".
  it.each<[string, string, boolean, string]>([
    ['download address, cut off', download, false, object],
    ['download address, cut on', download, true, `${object}?alt=media`],
    ['bare object name', 'avatar-7.jpg', true, 'avatar-7.jpg'],
    ['encoded object name', object, false, object],
    ['bucket host with a folder', `https://${Config.ASSET}/posts/cover.png`, false, 'posts%2fcover.png'],
    ['other host', 'https://cdn.example.com/a/b/pic.png?alt=media', false, 'pic.png'],
    ['empty', '', true, ''],
  ])('findAssets: %s', (_name, reference, cut, expected) => {
    expect(findAssets(reference, cut)).toBe(expected);
  });

  // Backend records carry null where a picture is missing.
  it.each([[null], [undefined], [42], [{ uri: 'x' }], ['']])(
    'gives "" for %p, a reference that is not there',
    (value) => {
      expect(findAssets(value)).toBe('');
      expect(findAssets(value, false)).toBe('');
      expect(urlImages(value)).toBe('');
      expect(urlSortImages(value)).toBe('');
    },
  );

  it('cuts by default', () => {
    expect(findAssets(download)).toBe(`${object}?alt=media`);
  });

  it('builds the download and the short address around the object name', () => {
    expect(urlImages(object)).toBe(`${settings.STORAGE_DOWNLOAD_URL}v0/b/${Config.ASSET}/o/${object}?alt=media`);
    // The query of a full download address is dropped before "?alt=media" is added again, so both
    // forms of the reference give one address.
    expect(urlImages(download)).toBe(urlImages(object));
    expect(urlSortImages(object)).toBe(`https://${Config.ASSET}/${object}`);
  });
});
