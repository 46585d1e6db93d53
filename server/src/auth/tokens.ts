// Access tokens are short-lived HS256 JWTs; refresh tokens are random, stored only as
// their SHA-256 hash, and rotate on every use.
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { SignJWT } from 'jose';

import type { Db } from '../db/open';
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

// expires_at in seconds; used_at in milliseconds, so that a grace of 0 means no reuse at all.
type StoredRefreshToken = { user_id: number; expires_at: number; used_at: number | null };

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** How many verified access-token texts are remembered. */
export const VERIFIED_TOKENS_KEPT = 1000;

/** What a verified access token says: its user and the times it is valid between. */
type VerifiedToken = { userId: number; notBefore: number; expires: number };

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

export function createTokenService(db: Db, settings: TokenSettings) {
  const key = new TextEncoder().encode(settings.jwtSecret);
  const nowSeconds = () => Math.floor(settings.clock() / 1000);

  const insertRefresh = db.prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)');
  const findRefresh = db.prepare('SELECT user_id, expires_at, used_at FROM refresh_tokens WHERE token_hash = ?');
  const markUsed = db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL');
  const dropExpired = db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?');
  const dropRefresh = db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?');
  const dropAccountRefresh = db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?');

  async function issue(userId: number, username: string): Promise<TokenPair> {
    const now = nowSeconds();
    const refreshToken = randomBytes(32).toString('base64url');
    dropExpired.run(now);
    insertRefresh.run(hashToken(refreshToken), userId, now + settings.refreshTokenTtlSeconds);
    const accessToken = await new SignJWT({ username })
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
    if (!Number.isSafeInteger(userId)) throw new ApiError(401, JWT_MALFORMED);
    const entry = { userId, notBefore: (claims.nbf as number | undefined) ?? -Infinity, expires: claims.exp as number };
    // The oldest leave first; one still in use is simply verified again.
    if (verified.size >= VERIFIED_TOKENS_KEPT) verified.delete(verified.keys().next().value!);
    verified.set(token, entry);
    return entry;
  }

  /** The user id of a valid access token; a 401 with the app's renewal messages otherwise. */
  function verifyAccess(token: string): number {
    const now = nowSeconds();
    const known = verified.get(token);
    if (!known) return verifyNew(token, now).userId;
    if (known.expires <= now) {
      verified.delete(token);
      throw new ApiError(401, JWT_EXPIRED);
    }
    if (known.notBefore > now) throw new ApiError(401, JWT_MALFORMED);
    return known.userId;
  }

  /**
   * Rotates a refresh token: it is spent by this use. Within the grace window after its
   * first use it may be spent again (two requests that refreshed at the same time); each
   * such use gets a fresh pair of its own.
   */
  function spendRefresh(refreshToken: string): number {
    const tokenHash = hashToken(refreshToken);
    const stored = findRefresh.get(tokenHash) as StoredRefreshToken | undefined;
    const now = nowSeconds();
    if (!stored) throw new ApiError(401, 'Invalid refresh token');
    if (stored.expires_at <= now) throw new ApiError(401, 'Refresh token expired');
    const nowMs = settings.clock();
    if (stored.used_at !== null && nowMs - stored.used_at >= settings.refreshGraceSeconds * 1000) {
      throw new ApiError(401, 'Refresh token already used');
    }
    markUsed.run(nowMs, tokenHash);
    return stored.user_id;
  }

  /** Ends a refresh token for good (sign-out); an unknown token changes nothing. */
  function revokeRefresh(refreshToken: string): void {
    dropRefresh.run(hashToken(refreshToken));
  }

  /** Ends every session of an account for good (a new password). */
  function revokeAccount(userId: number): void {
    dropAccountRefresh.run(userId);
  }

  /** How many verified token texts are remembered now. */
  const keptTokens = () => verified.size;

  return { issue, verifyAccess, spendRefresh, revokeRefresh, revokeAccount, keptTokens };
}

export type TokenService = ReturnType<typeof createTokenService>;
