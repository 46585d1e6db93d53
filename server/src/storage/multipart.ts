// The storage service's multipart upload: a multipart/related body whose first part is
// the object's JSON metadata and whose second part is the file itself.
export type MultipartUpload = { metadata: Record<string, unknown>; contentType: string; bytes: Buffer };

/**
 * Both markers are matched as bytes, since the file part may hold binary data that would not
 * survive decoding to text.
 */
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Null tells the caller to treat the body as raw bytes. `multipart/related; boundary="abc"` gives
 * `abc`, with or without the quotes; any other media type gives null even if it names a boundary.
 */
export function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/related\s*;/i.test(contentType)) return null;
  const match = /boundary="?([^";]{1,200})"?/i.exec(contentType);
  return match ? match[1]! : null;
}

/**
 * Cuts at the first blank line only, so blank lines further on stay in the body. The body is a
 * view on the upload's memory, not a copy.
 */
function splitPart(part: Buffer): { headers: Record<string, string>; body: Buffer } {
  const end = part.indexOf(HEADER_END);
  if (end < 0) throw new Error('A part of the upload has no headers');
  const headers: Record<string, string> = {};
  for (const line of part.subarray(0, end).toString('latin1').split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a colon, or with nothing before it, are skipped. Lower-case keys let the
    // lookup of `content-type` work for any spelling; a repeated header keeps its last value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { headers, body: part.subarray(end + HEADER_END.length) };
}

/** Reads the two parts; throws with a short reason when the body is not such an upload. */
export function parseMultipartUpload(body: Buffer, boundary: string): MultipartUpload {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after the delimiter mark the closing one, the only normal way out of the
    // loop once a delimiter was found.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new Error('The upload is not closed');
    let part = body.subarray(start, next);
    if (part.subarray(0, 2).equals(CRLF)) part = part.subarray(2);
    // Only one line break comes off each end, as it belongs to the delimiter. A file ending in its
    // own line break keeps that one.
    if (part.subarray(-2).equals(CRLF)) part = part.subarray(0, -2);
    parts.push(part);
    at = next;
  }
  // A body in which the delimiter never occurs skips the loop and is refused here with zero parts.
  if (parts.length !== 2) throw new Error('The upload must hold the metadata and the file');
  const head = splitPart(parts[0]!);
  const file = splitPart(parts[1]!);
  let metadata: unknown;
  try {
    metadata = JSON.parse(head.body.toString('utf8'));
  } catch {
    throw new Error('The upload metadata is not JSON');
  }
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) {
    throw new Error('The upload metadata is not an object');
  }
  return {
    metadata: metadata as Record<string, unknown>,
    contentType: (file.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase(),
    bytes: file.body,
  };
}
