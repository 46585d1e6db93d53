// A small client for the cloud object storage's REST interface (the Firebase Storage
// "v0" API): a multipart upload that carries the object's metadata, its final state,
// and the download address with the object's token.
import { fetchOrTransportError } from '../api/failures';

export type UploadState = 'success' | 'error' | 'canceled';

export type ObjectMetadata = { name: string; bucket: string; downloadTokens?: string; [key: string]: unknown };

export type UploadOutcome =
  { state: 'success'; metadata: ObjectMetadata } | { state: 'error'; error: Error } | { state: 'canceled' };

/** `authorization` goes with every request when set: only for the backend's own storage. */
export type Bucket = { name: string; gsUrl: string; baseUrl: string; authorization?: string };

const credentials = (bucket: Bucket): Record<string, string> =>
  bucket.authorization ? { authorization: bucket.authorization } : {};

const objectUrl = (bucket: Bucket, path: string) =>
  `${bucket.baseUrl}v0/b/${encodeURIComponent(bucket.name)}/o/${encodeURIComponent(path)}`;

/** A refusal of the storage, with its status. */
export class StorageError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

async function errorOf(response: Response): Promise<StorageError> {
  try {
    const body = (await response.json()) as { error?: { message?: string } };
    if (body?.error?.message) return new StorageError(body.error.message, response.status);
  } catch {
    // fall through to the status text
  }
  return new StorageError(
    `The picture storage refused the picture (${response.status}). Please try again.`,
    response.status,
  );
}

/** Puts `file` at `path` with its metadata; resolves with the upload's final state. */
export async function putObject(
  bucket: Bucket,
  path: string,
  file: Blob,
  metadata: { cacheControl?: string; contentType?: string },
  signal?: AbortSignal,
): Promise<UploadOutcome> {
  const boundary = `lumora-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const contentType = metadata.contentType || file.type || 'application/octet-stream';
  const head =
    `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
    JSON.stringify({ name: path, contentType, ...metadata }) +
    `\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`;
  const body = new Blob([head, file, `\r\n--${boundary}--`]);
  try {
    const response = await fetchOrTransportError(
      `${bucket.baseUrl}v0/b/${encodeURIComponent(bucket.name)}/o?name=${encodeURIComponent(path)}`,
      {
        method: 'POST',
        headers: {
          'Content-Type': `multipart/related; boundary=${boundary}`,
          'X-Goog-Upload-Protocol': 'multipart',
          ...credentials(bucket),
        },
        body,
        signal,
      },
    );
    if (!response.ok) return { state: 'error', error: await errorOf(response) };
    return { state: 'success', metadata: (await response.json()) as ObjectMetadata };
  } catch (error) {
    if (signal?.aborted) return { state: 'canceled' };
    return { state: 'error', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The download address of a stored object, or null when it has no download token. */
export async function getDownloadURL(bucket: Bucket, path: string, signal?: AbortSignal): Promise<string | null> {
  const response = await fetchOrTransportError(objectUrl(bucket, path), { headers: credentials(bucket), signal });
  if (!response.ok) throw await errorOf(response);
  const metadata = (await response.json()) as ObjectMetadata;
  const token = metadata.downloadTokens?.split(',')[0];
  if (!token) return null;
  return `${objectUrl(bucket, path)}?alt=media&token=${encodeURIComponent(token)}`;
}
