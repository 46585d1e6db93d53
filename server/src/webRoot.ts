// Serves an exported web app at /, with its index.html for unknown paths that are not
// part of the API (the app's own routes on reload).
//
// Text files (scripts, the page, the icon font) go out compressed, brotli or gzip as the
// browser accepts; each file is compressed once, in the background from the start, and kept
// in memory. The export's scripts and assets carry a content hash in their names, so a
// browser may keep them for a year without asking again; the page itself (index.html and
// the other unhashed files) is checked with the server on every load.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { LumoraApp } from './context';
import { loopbackRedirect } from './http/loopbackHost';

const SERVER_PREFIXES = ['/v1/', '/storage/', '/media/', '/standins/', '/openapi.json', '/healthz', '/readyz'];

/** Where an export keeps the files whose names carry their content hash. */
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};
// Below this, compression saves less than the headers it adds.
const MIN_COMPRESSED_BYTES = 256;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

type Encoding = 'br' | 'gzip';
type Compressed = { type: string; etag: string; br: Buffer; gzip: Buffer };

export const cacheControlFor = (urlPath: string): string =>
  HASHED_PREFIXES.some((prefix) => urlPath.startsWith(prefix)) ? IMMUTABLE : REVALIDATE;

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => offered.get(name) ?? (offered.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function listFiles(root: string, dir = root): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(root, full);
    return entry.isFile() ? [`/${path.relative(root, full).split(path.sep).join('/')}`] : [];
  });
}

/** The file under `root` that a request path names, or null for anything outside it or hidden. */
function fileInRoot(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0') || urlPath.split('/').some((segment) => segment.startsWith('.'))) return null;
  const file = path.resolve(root, `.${urlPath}`);
  return file.startsWith(root + path.sep) ? file : null;
}

/** The compressed copies of the web root's text files, made once for each version of a file. */
function compressedFiles(webRoot: string) {
  const root = path.resolve(webRoot);
  const made = new Map<string, { version: string; compressed: Promise<Compressed | null> }>();

  const compressFile = (file: string, type: string): Promise<Compressed | null> =>
    fs.promises
      .readFile(file)
      .then(async (raw) => {
        if (raw.length < MIN_COMPRESSED_BYTES) return null;
        const [br, gz] = await Promise.all([
          brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
          gzip(raw, { level: 9 }),
        ]);
        const etag = createHash('sha256').update(raw).digest('base64url').slice(0, 27);
        return { type, etag, br, gzip: gz };
      })
      // A file that cannot be read is served (or refused) by the static handler.
      .catch(() => null);

  const compress = async (urlPath: string): Promise<Compressed | null> => {
    const type = TEXT_TYPES[path.extname(urlPath).toLowerCase()];
    const file = type ? fileInRoot(root, urlPath) : null;
    if (!type || !file) return null;
    const stat = await fs.promises.stat(file).catch(() => null);
    if (!stat?.isFile()) return null;
    // A new export over the old one changes index.html under the same name.
    const version = `${stat.size}:${stat.mtimeMs}`;
    let entry = made.get(file);
    if (entry?.version !== version) {
      entry = { version, compressed: compressFile(file, type) };
      made.set(file, entry);
    }
    return entry.compressed;
  };

  // Compress everything now, one file after the other, so that the first visitor does not wait.
  let files: string[] = [];
  try {
    files = listFiles(root);
  } catch {
    // No export there (yet): requests find nothing to compress.
  }
  const warming = files.reduce<Promise<unknown>>(
    (previous, urlPath) => previous.then(() => compress(urlPath)),
    Promise.resolve(),
  );
  return { compress, warming };
}

export async function registerWebRoot(app: LumoraApp, root: string): Promise<void> {
  app.addHook('onRequest', loopbackRedirect(app.lumora.options.host, wantsWebApp));
  const files = compressedFiles(root);
  app.addHook('onClose', async () => {
    await files.warming;
  });

  // Compressed copies go out before the static handler, which serves everything else as it is
  // (pictures, partial requests, browsers that accept no compression). Only the static routes
  // run this: the API's requests do not pay for it.
  const sendCompressed: onRequestAsyncHookHandler = async (request, reply) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || request.headers.range) return;
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return;
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(request.url.split('?')[0] ?? '');
    } catch {
      return;
    }
    if (urlPath.endsWith('/')) urlPath += 'index.html';
    const compressed = await files.compress(urlPath);
    if (!compressed) return;
    const etag = `"${compressed.etag}-${encoding}"`;
    reply.header('Cache-Control', cacheControlFor(urlPath)).header('Vary', 'Accept-Encoding').header('ETag', etag);
    if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
      return reply.code(304).send();
    }
    return reply.type(compressed.type).header('Content-Encoding', encoding).send(compressed[encoding]);
  };
  app.addHook('onRoute', (route) => {
    if (route.url === '/*') {
      route.onRequest = [...[route.onRequest ?? []].flat(), sendCompressed] as onRequestAsyncHookHandler[];
    }
  });

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    serveDotFiles: false,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      const urlPath = `/${path.relative(root, filePath).split(path.sep).join('/')}`;
      reply.header('Cache-Control', cacheControlFor(urlPath));
      if (Object.hasOwn(TEXT_TYPES, path.extname(filePath).toLowerCase())) reply.header('Vary', 'Accept-Encoding');
    },
  });
}

/** Whether a request that found no route should get the web app's index page. */
export function wantsWebApp(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '';
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))
  );
}

export const sendIndex = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').sendFile('index.html');
