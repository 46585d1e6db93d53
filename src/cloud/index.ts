// Pictures that users add go to the cloud object storage; the backend only ever gets
// the stored object's path.
import { Toast } from '../api/results';
import { Config, settings } from '../config';
import { findAssets } from '../core/mediaLinks';
import { getDownloadURL, putObject, type Bucket } from './storageClient';

export type UploadResult = { success: boolean; message: string; data?: string };

const unixSeconds = () => Math.floor(Date.now() / 1000);

export function getStorage(): Bucket {
  return { name: Config.ASSET, gsUrl: `gs://${Config.ASSET}`, baseUrl: settings.STORAGE_DOWNLOAD_URL };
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
export async function uploadImage(params: { image: string }, username: string): Promise<UploadResult> {
  if (params.image.startsWith('http')) {
    Toast('Image Failed to Upload');
    return { success: true, message: '', data: findAssets(params.image, false) };
  }
  const name = `${username}_${unixSeconds()}.${fileExtension(params.image)}`;
  return handleUploadStorage(Config.FOLDER_IMG, params.image, name);
}

/** `uploadStorage` as a result record; never fails. */
export async function handleUploadStorage(
  folder: string,
  fileUri: string,
  name: string = String(unixSeconds()),
  signal?: AbortSignal,
): Promise<UploadResult> {
  try {
    return { success: true, message: 'Success Upload', data: await uploadStorage(folder, fileUri, name, signal) };
  } catch (error) {
    return {
      success: false,
      message: typeof error === 'string' ? error : error instanceof Error ? error.message : String(error),
    };
  }
}

/** Puts the file at <folder>/<name> without caching and resolves with its object path. */
export async function uploadStorage(
  folder = 'users',
  fileUri: string,
  name: string = fileUri.split('/').pop() ?? fileUri,
  signal?: AbortSignal,
): Promise<string> {
  const bucket = getStorage();
  const fullPath = `${folder}/${name}`;
  const file = await (await fetch(fileUri)).blob();
  const outcome = await putObject(bucket, fullPath, file, { cacheControl: 'no-store' }, signal);
  if (outcome.state === 'canceled') throw new Error('Upload canceled');
  if (outcome.state === 'error') throw outcome.error;
  const address = await getDownloadURL(bucket, fullPath);
  if (!address) throw new Error('failed upload');
  return findAssets(address, false);
}
