// Pictures are stored as paths below /media/; answers carry full addresses, built from
// the configured public address or, by default, the address the request came to.
import type { FastifyRequest } from 'fastify';

export const MEDIA_PREFIX = '/media/';

// A Host header is outside input: only a plain host name with an optional port may shape an address.
const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export type Media = {
  /** A stored picture path as a full address; any other value unchanged. */
  url(value: string): string;
  /** A stored JSON text with every picture path in it made a full address. */
  text(json: string): string;
  /** A stored JSON text with every stand-in page path in it (/standins/...) made a full address too. */
  linkedText(json: string): string;
};

const STANDIN_PATH_PREFIX = '/standins/';

/** The address picture paths are made full with, for this request. */
export function mediaOrigin(request: FastifyRequest, publicUrl: string | null): string {
  const host = SAFE_HOST.test(request.host) ? request.host : 'localhost';
  return (publicUrl ?? `${request.protocol}://${host}`).replace(/\/+$/, '');
}

export const mediaFor = (request: FastifyRequest, publicUrl: string | null): Media =>
  mediaAt(mediaOrigin(request, publicUrl));

export function mediaAt(base: string): Media {
  const quoted = JSON.stringify(base).slice(1, -1);
  return {
    url: (value) => (value.startsWith(MEDIA_PREFIX) ? base + value : value),
    text: (json) => json.replaceAll(`"${MEDIA_PREFIX}`, `"${quoted}${MEDIA_PREFIX}`),
    linkedText: (json) =>
      json
        .replaceAll(`"${MEDIA_PREFIX}`, `"${quoted}${MEDIA_PREFIX}`)
        .replaceAll(`"${STANDIN_PATH_PREFIX}`, `"${quoted}${STANDIN_PATH_PREFIX}`),
  };
}
