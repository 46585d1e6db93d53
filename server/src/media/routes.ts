// GET /media/...: the generated pictures that demo records point to.
import type { FastifyReply } from 'fastify';

import type { LumoraApp } from '../context';
import { ApiError } from '../http/envelope';
import { chartPicture, coinIcon, placeholder, tokenMark } from './svg';

// Served pictures are never scripts, whoever opens them directly.
export const PICTURE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
} as const;

const CAPTIONS: Readonly<Record<string, string>> = { news: 'Crypto News', post: 'Lumora Academy' };

function sendSvg(reply: FastifyReply, body: string) {
  return reply
    .headers({
      ...PICTURE_HEADERS,
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    })
    .send(body);
}

function nameOf(file: string, pattern: RegExp): string {
  const name = pattern.exec(file)?.[1];
  if (!name) throw new ApiError(404, 'Picture not found');
  return name;
}

export function registerMediaRoutes(app: LumoraApp): void {
  app.get<{ Params: { file: string } }>('/media/coins/:file', async (request, reply) =>
    sendSvg(reply, coinIcon(nameOf(request.params.file, /^([A-Z0-9]{1,12})\.svg$/))),
  );
  app.get<{ Params: { file: string } }>('/media/tokens/:file', async (request, reply) =>
    sendSvg(reply, tokenMark(nameOf(request.params.file, /^([A-Z0-9]{1,12})\.svg$/))),
  );
  app.get<{ Params: { file: string } }>('/media/pictures/:file', async (request, reply) => {
    const name = nameOf(request.params.file, /^([a-z0-9-]{1,60})\.svg$/);
    return sendSvg(reply, chartPicture(name, CAPTIONS[name.split('-')[0] ?? ''] ?? ''));
  });
  for (const size of [200, 600]) {
    app.get(`/media/placeholder-${size}.svg`, async (_request, reply) => sendSvg(reply, placeholder(size)));
  }
}
