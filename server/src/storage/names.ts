// Object names of the storage emulation: folders joined by "/", each part from a safe
// character set, so that a name can never point outside its bucket.
const MAX_NAME_LENGTH = 512;
const SEGMENT_TEXT = '[A-Za-z0-9_~-][A-Za-z0-9._~-]*';
const SEGMENT = new RegExp(`^${SEGMENT_TEXT}$`);
const BUCKET = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;

/** The reason a name is refused, or null for a safe name. */
export function objectNameProblem(name: string): string | null {
  if (name.length === 0) return 'Object name is empty';
  if (name.length > MAX_NAME_LENGTH) return `Object name is longer than ${MAX_NAME_LENGTH} characters`;
  const segments = name.split('/');
  // A first part of "." or "..", or any part starting with ".", could be read as a relative path.
  if (!segments.every((segment) => SEGMENT.test(segment) && !/^\.+$/.test(segment))) {
    return 'Object name may only hold folders and a file name of letters, digits and . _ ~ - joined by "/"';
  }
  return null;
}

export const isBucketName = (bucket: string) => BUCKET.test(bucket);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether a picture reference is what an upload of the app stores: the object path of one file
 * in the picture folder, its "/" written as %2F. Nothing else (no address, no other folder) is
 * taken as an avatar or a post's picture.
 */
export function pictureInFolder(folder: string): (reference: string) => boolean {
  const encoded = folder.split('/').map((part) => escaped(encodeURIComponent(part)));
  const path = new RegExp(`^${encoded.join('%2[Ff]')}%2[Ff]${SEGMENT_TEXT}$`);
  return (reference) => path.test(reference);
}
