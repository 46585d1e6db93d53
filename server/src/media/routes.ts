// GET /media/...: the generated pictures that demo records point to, each as SVG and as
// PNG (phones draw no SVG), and GET /storage/public/<object>: stored pictures at their
// short address (the app's post-picture base in the demo).
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';

import type { LumoraApp } from '../context';
import { ApiError } from '../http/envelope';
import { renderPng } from './png';
import { chartPicture, coinIcon, placeholder, tokenMark } from './svg';

// Served pictures are never scripts, whoever opens them directly.
export const PICTURE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
} as const;

/** Where the short addresses of stored pictures live: `<this>` + the encoded object name. */
export const STORED_PICTURE_PREFIX = '/storage/public/';

const CAPTIONS: Readonly<Record<string, string>> = { news: 'Crypto News', post: 'Lumora Academy' };

const CACHE_CONTROL = 'public, max-age=86400';

/** Sends a drawn picture as the format its file name asks for. */
export async function sendPicture(reply: FastifyReply, svg: string, format: 'svg' | 'png') {
  reply.headers({ ...PICTURE_HEADERS, 'cache-control': CACHE_CONTROL });
  if (format === 'svg') return reply.type('image/svg+xml; charset=utf-8').send(svg);
  return reply.type('image/png').send(await renderPng(svg));
}

function nameOf(file: string, pattern: RegExp): { name: string; format: 'svg' | 'png' } {
  const match = new RegExp(`^(${pattern.source})\\.(svg|png)$`).exec(file);
  if (!match) throw new ApiError(404, 'Picture not found');
  return { name: match[1]!, format: match[2] as 'svg' | 'png' };
}

const SYMBOL = /[A-Z0-9]{1,12}/;
const PICTURE_NAME = /[a-z0-9-]{1,60}/;

export function registerMediaRoutes(app: LumoraApp): void {
  type File = { Params: { file: string } };
  app.get<File>('/media/coins/:file', async (request, reply) => {
    const { name, format } = nameOf(request.params.file, SYMBOL);
    return sendPicture(reply, coinIcon(name), format);
  });
  app.get<File>('/media/tokens/:file', async (request, reply) => {
    const { name, format } = nameOf(request.params.file, SYMBOL);
    return sendPicture(reply, tokenMark(name), format);
  });
  app.get<File>('/media/pictures/:file', async (request, reply) => {
    const { name, format } = nameOf(request.params.file, PICTURE_NAME);
    return sendPicture(reply, chartPicture(name, CAPTIONS[name.split('-')[0] ?? ''] ?? ''), format);
  });
  app.get<File>('/media/:file', async (request, reply) => {
    const { name, format } = nameOf(request.params.file, /placeholder-(?:200|600)/);
    return sendPicture(reply, placeholder(Number(name.slice('placeholder-'.length))), format);
  });

  // The short address of a stored picture, its object name encoded. Only pictures of the
  // image folder are served here, like a bucket host serving its images.
  const { objects, options } = app.lumora;
  app.get(
    `${STORED_PICTURE_PREFIX}:name`,
    {
      schema: {
        tags: ['storage'],
        summary: 'A stored picture of the image folder at its short address',
        params: Type.Object({ name: Type.String({ description: 'The object name, "/" written as %2F' }) }),
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      const metadata = name.startsWith(`${options.imageFolder}/`) ? await objects.metadata(options.bucket, name) : null;
      const bytes = metadata?.contentType.startsWith('image/') ? await objects.bytes(options.bucket, name) : null;
      if (!metadata || !bytes) throw new ApiError(404, 'Picture not found');
      return reply
        .headers({
          ...PICTURE_HEADERS,
          'content-type': metadata.contentType,
          'cache-control': metadata.cacheControl || 'private, max-age=0',
          'content-disposition': 'inline',
        })
        .send(bytes);
    },
  );
}
