// Access tokens are short-lived HS256 JWTs; refresh tokens are random, stored only as
// their SHA-256 hash, and rotate on every use. Both belong to a session: the family of
// refresh tokens that descend from one sign-in. An access token names its session, and
// holds only while the session lives.
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { SignJWT } from 'jose';

import type { TokensRepository } from '../db/tokens';
import { ApiError } from '../http/envelope';

export type TokenPair = { accessToken: string; refreshToken: string };

export type TokenSettings = {
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  refreshGraceSeconds: number;
  clock: () => number;
};

// The app renews the session on exactly these two messages.
export const JWT_EXPIRED = 'jwt expired';
export const JWT_MALFORMED = 'jwt malformed';

const ISSUER = 'lumora-reference-server';

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Whom a token speaks for: the user, and the session (the family of refresh tokens). */
export type TokenHolder = { userId: number; sessionId: number };

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** How many verified access-token texts are remembered. */
export const VERIFIED_TOKENS_KEPT = 1000;

/** What a verified access token says: its holder and the times it is valid between. */
type VerifiedToken = TokenHolder & { notBefore: number; expires: number };

class TokenExpired extends Error {
  override name = 'TokenExpired';
}

function readJson(segment: string): Record<string, unknown> {
  const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a JSON object');
  return value as Record<string, unknown>;
}

/**
 * The claims of an HS256 token of this server, checked synchronously with node:crypto: jose's
 * verification goes through WebCrypto's thread pool on every request, which costs more than
 * the rest of a small request. Only the one algorithm and issuer this server signs with pass.
 */
export function verifyHs256(token: string, secret: Uint8Array, issuer: string, now: number): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) throw new Error('not a compact JWS');
  const [header, payload, signature] = parts as [string, string, string];
  const expected = Buffer.from(createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url'));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new Error('bad signature');
  const protectedHeader = readJson(header);
  // `crit` names extensions this server does not implement: such a token is refused.
  if (protectedHeader.alg !== 'HS256' || 'crit' in protectedHeader || 'b64' in protectedHeader) {
    throw new Error('unexpected header');
  }
  const claims = readJson(payload);
  if (claims.iss !== issuer) throw new Error('unexpected issuer');
  for (const name of ['iat', 'nbf'] as const) {
    if (claims[name] !== undefined && typeof claims[name] !== 'number') throw new Error(`bad ${name}`);
  }
  if (typeof claims.nbf === 'number' && claims.nbf > now) throw new Error('not active yet');
  if (typeof claims.exp !== 'number') throw new Error('no expiry');
  if (claims.exp <= now) throw new TokenExpired();
  return claims;
}

export function createTokenService(store: TokensRepository, settings: TokenSettings) {
  const key = new TextEncoder().encode(settings.jwtSecret);
  const nowSeconds = () => Math.floor(settings.clock() / 1000);

  /** Stores a new refresh token; ends the sessions whose every refresh token has expired first. */
  const storeRefresh = (userId: number, sessionId: number | undefined, tokenHash: string) => {
    const now = nowSeconds();
    return store.storeRefresh(userId, sessionId, tokenHash, now, now + settings.refreshTokenTtlSeconds);
  };

  /** A new pair: in the session given (a renewal), or in a new session (a sign-in). */
  async function issue(userId: number, username: string, sessionId?: number): Promise<TokenPair> {
    const now = nowSeconds();
    const refreshToken = randomBytes(32).toString('base64url');
    const session = await storeRefresh(userId, sessionId, hashToken(refreshToken));
    const accessToken = await new SignJWT({ username, sid: session })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(String(userId))
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + settings.accessTokenTtlSeconds)
      .sign(key);
    return { accessToken, refreshToken };
  }

  // Tokens already verified, by their exact text: a client sends the same token on every
  // request, and the signature and claims of a given text never change. Its time is checked
  // on every use, and a text seen for the first time is verified in full.
  const verified = new Map<string, VerifiedToken>();

  function verifyNew(token: string, now: number): VerifiedToken {
    let claims: Record<string, unknown>;
    try {
      claims = verifyHs256(token, key, ISSUER, now);
    } catch (error) {
      if (error instanceof TokenExpired) throw new ApiError(401, JWT_EXPIRED);
      // A bad signature (for example after the server's key changed) is answered like an
      // unreadable token, so that the app renews the session instead of failing.
      throw new ApiError(401, JWT_MALFORMED);
    }
    const userId = typeof claims.sub === 'string' && /^[0-9]+$/.test(claims.sub) ? Number(claims.sub) : NaN;
    // Tokens of an earlier version name no session: the app renews them.
    const sessionId = claims.sid;
    if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(sessionId)) throw new ApiError(401, JWT_MALFORMED);
    const entry = {
      userId,
      sessionId: sessionId as number,
      notBefore: (claims.nbf as number | undefined) ?? -Infinity,
      expires: claims.exp as number,
    };
    // The oldest leave first; one still in use is simply verified again.
    if (verified.size >= VERIFIED_TOKENS_KEPT) verified.delete(verified.keys().next().value!);
    verified.set(token, entry);
    return entry;
  }

  /**
   * The holder of a well-formed, unexpired access token; a 401 with the app's renewal
   * messages otherwise. Whether its session still lives is the caller's check (one lookup).
   */
  function verifyAccess(token: string): TokenHolder {
    const now = nowSeconds();
    const known = verified.get(token) ?? verifyNew(token, now);
    if (known.expires <= now) {
      verified.delete(token);
      throw new ApiError(401, JWT_EXPIRED);
    }
    if (known.notBefore > now) throw new ApiError(401, JWT_MALFORMED);
    return { userId: known.userId, sessionId: known.sessionId };
  }

  /**
   * Rotates a refresh token: it is spent by this use. Within the grace window after its
   * first use it may be spent again (two requests that refreshed at the same time); each
   * such use gets a fresh pair of its own, in the same session. A refused renewal of a known
   * token ends its session: a spent token that comes back late may have been stolen. Sessions
   * end here, on sign-out, on a password reset and on expiry; their access tokens are refused
   * from then on.
   */
  async function spendRefresh(refreshToken: string): Promise<TokenHolder> {
    // used_at is in milliseconds, so that a grace of 0 means no reuse at all.
    const spent = await store.spendRefresh(
      hashToken(refreshToken),
      settings.clock(),
      nowSeconds(),
      settings.refreshGraceSeconds * 1000,
    );
    if (spent.outcome === 'unknown') throw new ApiError(401, 'Invalid refresh token');
    if (spent.outcome === 'spent') return { userId: spent.userId, sessionId: spent.sessionId };
    await store.endSessions([spent.sessionId]);
    throw new ApiError(401, spent.outcome === 'expired' ? 'Refresh token expired' : 'Refresh token already used');
  }

  /** Ends the session of a refresh token (sign-out); an unknown token changes nothing. */
  async function revokeRefresh(refreshToken: string): Promise<void> {
    const sessionId = await store.sessionOfRefresh(hashToken(refreshToken));
    if (sessionId !== undefined) await store.endSessions([sessionId]);
  }

  /** Ends every session of the user: each device must sign in again. */
  const endSessionsOf = (userId: number): Promise<void> => store.endSessionsOf(userId);

  /** How many verified token texts are remembered now. */
  const keptTokens = () => verified.size;

  return { issue, verifyAccess, spendRefresh, revokeRefresh, endSessionsOf, keptTokens };
}

export type TokenService = ReturnType<typeof createTokenService>;
