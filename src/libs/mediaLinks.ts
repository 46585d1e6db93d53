// Media references from the backend turned into addresses: YouTube ids and thumbnails,
// and download addresses of pictures kept in the cloud object storage.
import { Config, settings } from '../config';

// A marker followed by the 11-character id; later markers are tried when an earlier one
// has fewer than 11 characters after it.
const ID_LINK = /(?:youtube\.com.*?(?:\?v=|\/embed\/|\/shorts\/|\/watch\/)|youtu\.be\/)(.{11})/;
const THUMBNAIL_LINK = /(?:youtube\.com.*?(?:\?v=|\/embed\/|\/shorts\/)|youtu\.be\/)(.{11})/;

function idAfterMarker(link: string | null | undefined, pattern: RegExp): string | false {
  if (!link) return false;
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
  const picture = PICTURE_NAMES[quality] ?? 'hqdefault';
  return `${settings.YOUTUBE_THUMBNAIL_URL}vi/${id}/${picture}.jpg`;
}

/**
 * The storage object name inside a picture reference (a bare object name, or a storage
 * address). With `cut` the name ends before "&token", without it before "?alt".
 */
export function findAssets(reference: string, cut = true): string {
  const parts = reference.split('/');
  const fileName = parts[parts.length - 1] ?? reference;
  const bucketAt = parts.indexOf(Config.ASSET);
  const folder = bucketAt >= 0 ? parts[bucketAt + 1] : undefined;
  const name = folder !== undefined && folder !== 'o' ? `${folder}%2f${fileName}` : fileName;
  const end = name.indexOf(cut ? '&token' : '?alt');
  return end >= 0 ? name.slice(0, end) : name;
}

/** The storage service's download address of a stored picture. */
export const urlImages = (reference: string): string =>
  `${settings.STORAGE_DOWNLOAD_URL}v0/b/${Config.ASSET}/o/${findAssets(reference, false)}?alt=media`;

/** The short address of a stored picture: by default the bucket serves it under its own host name. */
export const urlSortImages = (reference: string): string => `${settings.POST_IMAGE_URL}${findAssets(reference, false)}`;
