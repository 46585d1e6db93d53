// The bearer check of the signed-in endpoints (and of storage uploads), and the rule that
// a path's `:id` is the caller's own.
import type { onRequestHookHandler } from 'fastify';

import type { TokensRepository } from '../db/tokens';
import { ApiError } from '../http/envelope';
import { JWT_EXPIRED, JWT_MALFORMED, type TokenService } from './tokens';

const BEARER = /^Bearer\s+/i;

/** The user id of an `authorization: Bearer <access token>` header; a 401 otherwise. */
export function makeBearerCheck(store: TokensRepository, tokens: TokenService) {
  return function userOfBearer(header: string | undefined): number {
    if (!header) throw new ApiError(401, 'jwt must be provided');
    const scheme = BEARER.exec(header);
    if (!scheme) throw new ApiError(401, JWT_MALFORMED);
    // The rest is looked up as it is: a text with blanks in it is no token and fails its check.
    const token = header.slice(scheme[0].length).trimEnd();
    const { userId, sessionId } = tokens.verifyAccess(token);
    if (store.sessionLives(sessionId, userId)) return userId;
    if (!store.userExists(userId)) throw new ApiError(401, 'This account no longer exists');
    // Signed out, or ended elsewhere: the app's renewal is refused in turn, and it signs in again.
    throw new ApiError(401, JWT_EXPIRED);
  };
}

/** The onRequest hook of the signed-in endpoints; a callback hook, as it runs on every request. */
export function makeUserGuard(store: TokensRepository, tokens: TokenService): onRequestHookHandler {
  const userOfBearer = makeBearerCheck(store, tokens);
  return function requireUser(request, _reply, done) {
    let userId: number;
    try {
      userId = userOfBearer(request.headers.authorization);
    } catch (error) {
      done(error as Error);
      return;
    }
    const pathId = (request.params as Record<string, unknown> | undefined)?.id;
    if (pathId !== undefined && pathId !== String(userId)) {
      done(new ApiError(403, 'This path belongs to another user'));
      return;
    }
    request.userId = userId;
    done();
  };
}
