// Serves an exported web app at /, with its index.html for unknown paths that are not
// part of the API (the app's own routes on reload).
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { LumoraApp } from './context';
import { loopbackRedirect } from './http/loopbackHost';

const SERVER_PREFIXES = ['/v1/', '/storage/', '/media/', '/standins/', '/openapi.json'];

export async function registerWebRoot(app: LumoraApp, root: string): Promise<void> {
  app.addHook('onRequest', loopbackRedirect(app.lumora.options.host, wantsWebApp));
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: true, index: 'index.html', serveDotFiles: false });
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
