// A real HTTP server on loopback for client tests: each test supplies the handler.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
export type Handler = (req: SeenRequest, res: ServerResponse) => unknown;

export type LoopbackServer = {
  url: string;
  seen: SeenRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
};

export async function startLoopbackServer(): Promise<LoopbackServer> {
  // Until `handle` is called, a request gets status 200 with an empty JSON object.
  let handler: Handler = (_req, res) => res.end('{}');
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Built only once the whole body is in; joining the chunks before decoding keeps a
      // multi-byte character split between two of them intact.
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      // An async handler that rejects cuts the connection, so the client sees a network failure
      // instead of waiting for an answer.
      void Promise.resolve(handler(entry, res)).catch(() => res.destroy());
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/`,
    seen,
    handle(next) {
      handler = next;
      // Emptied in place, because the caller holds this same array.
      seen.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left, so one still awaiting its answer
        // would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A string goes out unquoted, as it is: 'abc' sends abc, which lets a test answer with malformed
 * JSON.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** A loopback origin where nothing listens, so every connection to it is refused. */
export async function refusingOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Sends the app's requests to the picture storage to `origin` instead, and answers reads of
 * a picked file (file: addresses) with a few bytes; everything else goes out as it is.
 */
export function storageAt(origin: string, storageBase: string): jest.SpyInstance {
  const passThrough = globalThis.fetch;
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (url.startsWith('file:')) return new Response('picture');
    if (url.startsWith(storageBase)) return passThrough(`${origin}/${url.slice(storageBase.length)}`, init);
    return passThrough(input, init);
  });
}
