// The demo's web app talks to the server by the address it was built for. Opened under
// another name of this machine ("localhost" for "127.0.0.1"), its requests would go to a
// different origin and fail without a word, so a browser that opens a page under the
// other name is sent to the built one.
import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

const urlHost = (host: string) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

/** Whether a browser asks for a page to show (a navigation), not for data or a script. */
function opensDocument(request: FastifyRequest): boolean {
  const dest = request.headers['sec-fetch-dest'];
  if (dest !== undefined) return dest === 'document';
  return String(request.headers.accept ?? '').includes('text/html');
}

/**
 * For a server listening on a loopback address: an onRequest hook that redirects a
 * browser opening a page (`isPage`) under another loopback name to the listening one,
 * same port and path. Other hosts, and every request of a non-loopback server, pass.
 */
export function loopbackRedirect(listenHost: string, isPage: (request: FastifyRequest) => boolean) {
  const canonical = urlHost(listenHost);
  const active = LOOPBACK_NAMES.has(listenHost);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!active || !isPage(request) || !opensDocument(request)) return;
    const name = request.hostname.toLowerCase();
    if (name === canonical || !LOOPBACK_NAMES.has(name)) return;
    const port = request.port ? `:${request.port}` : '';
    return reply.redirect(`http://${canonical}${port}${request.url}`, 307);
  };
}
