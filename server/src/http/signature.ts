// Every /v1/ request carries a `signature` header: the app's { version, app } payload in
// the envelope sealed with the pass phrase shared with the app.
import type { onRequestHookHandler } from 'fastify';

import { openSignature } from '../../../src/api/saltedCipher';
import { ApiError } from './envelope';

export const EXPECTED_PAYLOAD = { version: 1, app: 'lumora' } as const;

/** How many accepted header texts are remembered, most recently used first. */
export const ACCEPTED_SIGNATURES_KEPT = 1000;

function readPayload(signature: string, passPhrase: string): Record<string, unknown> | null {
  try {
    const payload = openSignature(signature, passPhrase);
    return 'status' in payload ? null : payload;
  } catch {
    return null;
  }
}

/**
 * Header texts already opened and accepted. A client sends the same text on every request,
 * and the payload carries no time, so a byte-identical text needs no second decryption. Only
 * accepted texts enter, and the oldest leave once `limit` are kept.
 */
export function createAcceptedSignatures(limit = ACCEPTED_SIGNATURES_KEPT) {
  const texts = new Set<string>();
  return {
    has(text: string): boolean {
      if (!texts.has(text)) return false;
      // Moved to the newest end: a Set keeps its insertion order.
      texts.delete(text);
      texts.add(text);
      return true;
    },
    add(text: string): void {
      texts.add(text);
      if (texts.size > limit) texts.delete(texts.values().next().value!);
    },
    get size() {
      return texts.size;
    },
  };
}

export type AcceptedSignatures = ReturnType<typeof createAcceptedSignatures>;

/**
 * The onRequest hook of every /v1/ route. A callback hook, not an async one: it runs on every
 * request, and a promise per hook is a measurable part of a small request.
 */
export function makeSignatureCheck(passPhrase: string, accepted: AcceptedSignatures): onRequestHookHandler {
  return function checkSignature(request, _reply, done) {
    const header = request.headers.signature;
    if (typeof header !== 'string' || header === '') {
      done(new ApiError(401, 'Missing request signature'));
      return;
    }
    if (!accepted.has(header)) {
      const payload = readPayload(header, passPhrase);
      if (!payload || payload.version !== EXPECTED_PAYLOAD.version || payload.app !== EXPECTED_PAYLOAD.app) {
        done(new ApiError(401, 'Invalid request signature'));
        return;
      }
      accepted.add(header);
    }
    done();
  };
}
