// Every /v1/ request carries a `signature` header: the app's { version, app } payload in
// the envelope sealed with the pass phrase shared with the app.
import type { FastifyRequest } from 'fastify';

import { openSignature } from '../../../src/api/saltedCipher';
import { ApiError } from './envelope';

export const EXPECTED_PAYLOAD = { version: 1, app: 'lumora' } as const;

function readPayload(signature: string, passPhrase: string): Record<string, unknown> | null {
  try {
    const payload = openSignature(signature, passPhrase);
    return 'status' in payload ? null : payload;
  } catch {
    return null;
  }
}

export function makeSignatureCheck(passPhrase: string) {
  return async function checkSignature(request: FastifyRequest): Promise<void> {
    const header = request.headers.signature;
    if (typeof header !== 'string' || header === '') {
      throw new ApiError(401, 'Missing request signature');
    }
    const payload = readPayload(header, passPhrase);
    if (!payload || payload.version !== EXPECTED_PAYLOAD.version || payload.app !== EXPECTED_PAYLOAD.app) {
      throw new ApiError(401, 'Invalid request signature');
    }
  };
}
