// Media references from the backend turned into addresses: YouTube ids and thumbnails,
// and download addresses of pictures kept in the cloud object storage.
import { Config, settings } from '../config';

// A marker followed by the 11-character id; later markers are tried when an earlier one
// is not followed by 11 id characters. Ids end up in player scripts and addresses, so
// only the characters of real ids pass.
const ID_LINK = /(?:youtube\.com.*?(?:\?v=|\/embed\/|\/shorts\/|\/watch\/)|youtu\.be\/)([A-Za-z0-9_-]{11})/;
const THUMBNAIL_LINK = /(?:youtube\.com.*?(?:\?v=|\/embed\/|\/shorts\/)|youtu\.be\/)([A-Za-z0-9_-]{11})/;

function idAfterMarker(link: string | null | undefined, pattern: RegExp): string | false {
  if (typeof link !== 'string' || link === '') return false;
  return pattern.exec(link)?.[1] ?? false;
}

/** The video id of a YouTube link, or false. */
export const getYoutubeID = (link: string | null | undefined): string | false => idAfterMarker(link, ID_LINK);

export type ThumbnailQuality = 'low' | 'medium' | 'high';

const PICTURE_NAMES: Record<string, string> = { low: 'sddefault', medium: 'mqdefault', high: 'hqdefault' };

/** The address of the video's thumbnail picture, or false. */
export function getYoutubeThumbnail(link: string | null | undefined, quality: ThumbnailQuality | string = 'medium') {
  const id = idAfterMarker(link, THUMBNAIL_LINK);
  if (!id) return false;
  const picture = Object.hasOwn(PICTURE_NAMES, quality) ? PICTURE_NAMES[quality] : 'hqdefault';
  return `${settings.YOUTUBE_THUMBNAIL_URL}vi/${id}/${picture}.jpg`;
}

/**
 * The storage object name inside a picture reference (a bare object name, or a storage
 * address). With `cut` the name ends before "&token", without it before "?alt".
 * Backend records hold null (or nothing) where there is no picture: that gives "".
 */
export function findAssets(reference: unknown, cut = true): string {
  if (typeof reference !== 'string') return '';
  const parts = reference.split('/');
  const fileName = parts[parts.length - 1] ?? reference;
  const bucketAt = parts.indexOf(Config.ASSET);
  const folder = bucketAt >= 0 ? parts[bucketAt + 1] : undefined;
  const name = folder !== undefined && folder !== 'o' ? `${folder}%2f${fileName}` : fileName;
  const end = name.indexOf(cut ? '&token' : '?alt');
  return end >= 0 ? name.slice(0, end) : name;
}

/** The storage service's download address of a stored picture; "" when there is no picture. */
export function urlImages(reference: unknown): string {
  const name = findAssets(reference, false);
  return name === '' ? '' : `${settings.STORAGE_DOWNLOAD_URL}v0/b/${Config.ASSET}/o/${name}?alt=media`;
}

/** The short address of a stored picture: by default the bucket serves it under its own host name; "" when there is none. */
export function urlSortImages(reference: unknown): string {
  const name = findAssets(reference, false);
  return name === '' ? '' : `${settings.POST_IMAGE_URL}${name}`;
}
