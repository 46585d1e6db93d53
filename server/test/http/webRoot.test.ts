// The exported web app goes out compressed where the browser accepts it, and with cache
// lifetimes that follow the file names: hashed files for a year, the page revalidated.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { IMMUTABLE, pickEncoding, REVALIDATE } from '../../src/webRoot';
import { startServer, type TestServer } from '../helpers';

const SCRIPT = '/_expo/static/js/web/index-0123abcd.js';
/**
 * 400 repeats of a 33-character line give 13,200 characters, which compress to far less than the
 * third that is asserted below.
 */
const SCRIPT_TEXT = `${'console.log("the first screen");\n'.repeat(400)}`;
/**
 * Twenty meta tags bring the page to 576 characters, enough for the server to compress it; the 13
 * bytes of metadata.json are sent as they are.
 */
const PAGE_TEXT = `<!doctype html><title>Lumora</title>${'<meta name="x" content="y">'.repeat(20)}`;
const PICTURE = '/assets/src/assets/images/bg.0123abcd.png';
/**
 * The remainder by 251 keeps each value within a byte. At 604 bytes the picture is larger than the
 * page, so it is not its size that keeps it uncompressed.
 */
const PICTURE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 600 }, (_, i) => i % 251)]);

function writeExport(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
  // Turns a URL path into a file path. The leading slash yields an empty first part, which
  // path.join ignores, so the file lands inside the root.
  const put = (urlPath: string, content: string | Buffer) => {
    const file = path.join(root, ...urlPath.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  };
  put('/index.html', PAGE_TEXT);
  put(SCRIPT, SCRIPT_TEXT);
  put(PICTURE, PICTURE_BYTES);
  put('/metadata.json', '{"version":0}');
  return root;
}

/**
 * Keyed by the name of the encoding. The zlib functions throw on data of another format, so
 * decoding also proves that the body is what its header says.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  identity: (body) => body,
};

describe('the web root', () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = writeExport();
    server = await startServer({ webRoot: root });
  });
  after(async () => {
    await server.app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Accepts brotli unless the caller's headers, spread last, say otherwise.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br', ...headers } });

  it('sends each text file compressed as the browser accepts, the same bytes once decoded', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', 'identity'],
    ] as const) {
      for (const [url, text] of [
        [SCRIPT, SCRIPT_TEXT],
        ['/', PAGE_TEXT],
        ['/index.html', PAGE_TEXT],
      ] as const) {
        const response = await get(url, { 'accept-encoding': accept });
        assert.equal(response.statusCode, 200, `${url} ${accept}`);
        // An uncompressed answer carries no content-encoding header at all, rather than one
        // reading "identity".
        assert.equal(response.headers['content-encoding'], encoding === 'identity' ? undefined : encoding, url);
        assert.equal(decode[encoding]!(response.rawPayload).toString('utf8'), text, `${url} ${accept}`);
        // Expected on plain answers too: without it a shared cache could hand a compressed body to
        // a client that cannot read it.
        assert.equal(response.headers.vary, 'Accept-Encoding');
        if (encoding !== 'identity') assert.ok(response.rawPayload.length < text.length / 3, `${url} is smaller`);
      }
    }
    const script = await get(SCRIPT);
    assert.match(String(script.headers['content-type']), /^application\/javascript/);
  });

  it('lets browsers keep the hashed files for a year and revalidate the page', async () => {
    // A hashed name changes with its content, so such a file never goes stale. The page names the
    // current hashed files and must be checked each time, also when it answers for a route such as
    // /academy/post/3.
    for (const [url, cacheControl] of [
      [SCRIPT, IMMUTABLE],
      [PICTURE, IMMUTABLE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/metadata.json', REVALIDATE],
      ['/academy/post/3', REVALIDATE],
    ] as const) {
      // Both the compressed and the plain form have to carry the same lifetime.
      for (const accept of ['br', 'identity']) {
        const response = await get(url, { 'accept-encoding': accept });
        assert.equal(response.statusCode, 200, url);
        assert.equal(response.headers['cache-control'], cacheControl, `${url} ${accept}`);
      }
    }
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await get(SCRIPT);
    const etag = String(first.headers.etag);
    // The encoding is part of the tag. That is why the same tag sent with only gzip accepted,
    // below, gets a full 200 and not a 304.
    assert.match(etag, /^"[^"]+-br"$/);
    const again = await get(SCRIPT, { 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // Another encoding is another representation.
    assert.equal((await get(SCRIPT, { 'accept-encoding': 'gzip', 'if-none-match': etag })).statusCode, 200);
  });

  it('compresses a file again when a new export replaces it under the same name', async () => {
    // This first request makes the server compress the old page, so the second one shows whether a
    // kept result is given up.
    const before = await get('/index.html');
    const newPage = PAGE_TEXT.replace('Lumora', 'Lumora, rebuilt');
    fs.writeFileSync(path.join(root, 'index.html'), newPage);
    // Sets the modification time five seconds ahead, so the change shows even if both writes fall
    // within one tick of the file system's clock.
    fs.utimesSync(path.join(root, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const after = await get('/index.html');
    assert.equal(zlib.brotliDecompressSync(after.rawPayload).toString('utf8'), newPage);
    assert.notEqual(after.headers.etag, before.headers.etag);
    // Puts the original page back, because the tests of this suite share one directory.
    fs.writeFileSync(path.join(root, 'index.html'), PAGE_TEXT);
  });

  it('sends pictures, tiny files and partial requests as they are', async () => {
    const picture = await get(PICTURE);
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.deepEqual(picture.rawPayload, PICTURE_BYTES);
    const tiny = await get('/metadata.json');
    assert.equal(tiny.headers['content-encoding'], undefined);
    assert.equal(tiny.body, '{"version":0}');
    // Byte ranges include both ends, so 0-9 is ten bytes, the same as slice(0, 10). They are
    // counted in the plain file, although this request accepts brotli.
    const part = await get(SCRIPT, { range: 'bytes=0-9' });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-encoding'], undefined);
    assert.equal(part.body, SCRIPT_TEXT.slice(0, 10));
  });

  it('never serves files from outside the web root, compressed or not', async () => {
    // The last path ends in an incomplete percent escape that cannot be decoded; the others climb
    // towards the root of the file system.
    for (const url of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/%E0%A4%A']) {
      const response = await get(url);
      // The body is decoded first, as a search through compressed bytes would miss the text.
      assert.doesNotMatch(
        decode[String(response.headers['content-encoding'] ?? 'identity')]!(response.rawPayload).toString(),
        /root:/,
        url,
      );
    }
  });

  it('leaves the API alone', async () => {
    const response = await get('/v1/unknown');
    assert.equal(response.statusCode, 404);
    assert.equal(response.headers['content-encoding'], undefined);
    // An error cached for a year would outlive the moment the endpoint comes into being.
    assert.notEqual(response.headers['cache-control'], IMMUTABLE);
  });
});

describe('the encoding for an Accept-Encoding header', () => {
  it('prefers brotli, then gzip, and honours q=0', () => {
    // Null means the file goes out as it is. Names match in any case, so "BR" counts as brotli,
    // and "*" stands for whichever encoding the server prefers. In "*;q=0, gzip" the named entry
    // wins over the wildcard that rules out the rest. Deflate alone gives null, as only brotli and
    // gzip are offered.
    for (const [accept, expected] of [
      [undefined, null],
      ['', null],
      ['identity', null],
      ['gzip', 'gzip'],
      ['gzip, br', 'br'],
      ['BR', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', null],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['deflate', null],
    ] as const) {
      assert.equal(pickEncoding(accept), expected, String(accept));
    }
  });
});
