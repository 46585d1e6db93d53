// Pictures that users add go to the cloud object storage; the backend only ever gets
// the stored object's path.
import { isExpiryMessage } from '../api/client';
import { connectionText, isTransportError } from '../api/failures';
import { Toast } from '../api/results';
import { Config, settings, STORAGE_IS_BACKEND, UPLOAD_TIMEOUT_MS } from '../config';
import { findAssets } from '../core/mediaLinks';
import { getDownloadURL, putObject, StorageError, type Bucket } from './storageClient';

export type UploadResult = { success: boolean; message: string; data?: string };

export type UploadOptions = {
  /** The signed-in user's access token; sent only to a storage that is the backend's own. */
  accessToken?: string;
  /** A newer token after the backend's storage refused `stale` as expired; empty to give up. */
  renewToken?: (stale: string) => Promise<string>;
  signal?: AbortSignal;
};

export const UPLOAD_TIMEOUT_MESSAGE = 'Upload timed out. Please try again.';
export const NO_USERNAME_MESSAGE = 'Upload failed: no user is signed in. Please sign in again.';
export const PICTURE_UNREADABLE_MESSAGE = 'The picked file could not be read. Please pick it again.';
export const UPLOAD_FAILED_MESSAGE = 'Upload failed. Please try again.';

/** A failure of the upload in the app's own words, shown as it is. */
class UploadError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'UploadError';
  }
}

/**
 * The words a user reads for a failed upload: the storage's own message, the app's, the plain
 * words of a lost connection, or for anything else (an answer that cannot be read, a fault of
 * the app) a plain "Upload failed", never the platform's technical text.
 */
export function uploadFailureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isTransportError(error)) return connectionText();
  if (error instanceof StorageError || error instanceof UploadError) return error.message;
  return UPLOAD_FAILED_MESSAGE;
}

const unixSeconds = () => Math.floor(Date.now() / 1000);

/** The bucket; it carries the bearer token only when the storage is the backend's own. */
export function getStorage(accessToken?: string): Bucket {
  const bucket: Bucket = { name: Config.ASSET, gsUrl: `gs://${Config.ASSET}`, baseUrl: settings.STORAGE_DOWNLOAD_URL };
  // The backend's token never goes to a storage host of a third party.
  if (STORAGE_IS_BACKEND && accessToken) bucket.authorization = `Bearer ${accessToken}`;
  return bucket;
}

// The text after the last "." of the file address. Web pickers hand out blob: and data:
// addresses without one; those take the extension of their type, or "jpg".
export function fileExtension(uri: string): string {
  const mime = /^data:image\/([a-z0-9+]+)[;,]/i.exec(uri)?.[1];
  if (mime) return mime.toLowerCase() === 'jpeg' ? 'jpg' : mime.toLowerCase();
  const ext = uri.slice(uri.lastIndexOf('.') + 1);
  return uri.includes('.') && /^[a-z0-9]{1,5}$/i.test(ext) ? ext : 'jpg';
}

/** Uploads a picked picture as <username>_<unix seconds>.<ext> into the image folder. */
export async function uploadImage(
  params: { image: string },
  username: string,
  options: UploadOptions = {},
): Promise<UploadResult> {
  if (params.image.startsWith('http')) {
    Toast('Image Failed to Upload');
    return { success: true, message: '', data: findAssets(params.image, false) };
  }
  // Every object is named after its owner; a picture under another name would be refused.
  if (!username) return { success: false, message: NO_USERNAME_MESSAGE };
  const name = `${username}_${unixSeconds()}.${fileExtension(params.image)}`;
  return handleUploadStorage(Config.FOLDER_IMG, params.image, name, options);
}

/** `uploadStorage` as a result record; never fails. */
export async function handleUploadStorage(
  folder: string,
  fileUri: string,
  name: string = String(unixSeconds()),
  options: UploadOptions = {},
): Promise<UploadResult> {
  try {
    return { success: true, message: 'Success Upload', data: await uploadStorage(folder, fileUri, name, options) };
  } catch (error) {
    return { success: false, message: uploadFailureText(error) };
  }
}

/** The picked file's bytes; a file that cannot be read is no lost connection. */
async function readPicture(uri: string, signal: AbortSignal): Promise<Blob> {
  try {
    return await (await fetch(uri, { signal })).blob();
  } catch (error) {
    if (signal.aborted) throw error;
    throw new UploadError(PICTURE_UNREADABLE_MESSAGE, error);
  }
}

/**
 * Puts the file at <folder>/<name> without caching and resolves with its object path.
 * The whole upload, the address request included, has UPLOAD_TIMEOUT_MS to finish.
 */
export async function uploadStorage(
  folder = 'users',
  fileUri: string,
  name: string = fileUri.split('/').pop() ?? fileUri,
  options: UploadOptions = {},
): Promise<string> {
  let bucket = getStorage(options.accessToken);
  let renewed = false;
  // A token that expired since the last request is renewed once, and the step sent again.
  const renewingOnExpiry = async <T>(step: () => Promise<T>): Promise<T> => {
    try {
      return await step();
    } catch (error) {
      const expired = error instanceof StorageError && error.status === 401 && isExpiryMessage(error.message);
      if (!expired || renewed || !bucket.authorization || !options.renewToken) throw error;
      renewed = true;
      const token = await options.renewToken(options.accessToken ?? '');
      if (!token) throw error;
      bucket = getStorage(token);
      return step();
    }
  };
  const fullPath = `${folder}/${name}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, UPLOAD_TIMEOUT_MS);
  const { signal } = options;
  const onCallerAbort = () => controller.abort();
  if (signal?.aborted) onCallerAbort();
  signal?.addEventListener('abort', onCallerAbort);
  try {
    const file = await readPicture(fileUri, controller.signal);
    await renewingOnExpiry(async () => {
      const outcome = await putObject(bucket, fullPath, file, { cacheControl: 'no-store' }, controller.signal);
      if (timedOut) throw new UploadError(UPLOAD_TIMEOUT_MESSAGE);
      if (outcome.state === 'canceled') throw new UploadError('Upload canceled');
      if (outcome.state === 'error') throw outcome.error;
    });
    const address = await renewingOnExpiry(() => getDownloadURL(bucket, fullPath, controller.signal));
    if (!address) throw new UploadError('failed upload');
    return findAssets(address, false);
  } catch (error) {
    if (timedOut) throw new UploadError(UPLOAD_TIMEOUT_MESSAGE, error);
    if (controller.signal.aborted) throw new UploadError('Upload canceled', error);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}
