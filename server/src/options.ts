// Every setting of the reference server, read from the environment with a development
// default. `build()` takes overrides, so tests never touch the environment.
import path from 'node:path';

import { resolveSettings } from '../../src/config/settings.js';

export const MEMORY = ':memory:';

export type ServerOptions = {
  host: string;
  /** 0 asks the system for a free port. */
  port: number;
  /** Folder of the SQLite file, the stored objects and the outbox; MEMORY keeps everything in memory. */
  dataDir: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** How long a just-rotated refresh token may still be used (concurrent refreshes). */
  refreshGraceSeconds: number;
  jwtSecret: string;
  signatureKey: string;
  demoTraderPassword: string;
  demoMentorPassword: string;
  /** Signals of each type in newly seeded demo data (a long list for the benchmarks). */
  demoSignals: number;
  /** Password-reset mails; null keeps them in memory (only with an in-memory data dir). */
  outboxDir: string | null;
  /** Folder of an exported web app served at /, or null. */
  webRoot: string | null;
  /** Base of the picture addresses in answers; null takes the address the request came to. */
  publicUrl: string | null;
  signInRateLimit: RateLimit;
  signUpRateLimit: RateLimit;
  passwordResetRateLimit: RateLimit;
  /** Posts and videos that one mentor may publish in any hour. */
  postsPerHour: number;
  /** Tries of a new password with a mailed link, per minute and client address. */
  newPasswordRateLimit: RateLimit;
  /** The growing delay of sign-in attempts per account. */
  signInAccountThrottle: AccountThrottleSettings;
  /** Reset mails (and live links) per account and hour; further requests get the same answer and no mail. */
  passwordResetsPerAccount: number;
  /** Largest JSON body, in bytes. */
  bodyLimitBytes: number;
  /** Largest stored object, in bytes. */
  storageObjectLimitBytes: number;
  /** What one user may keep in the storage emulation, over all their objects. */
  storageQuota: { objects: number; bytes: number };
  bucket: string;
  imageFolder: string;
  webUrl: string;
  /** Milliseconds since the epoch; tests move time without waiting. */
  clock: () => number;
  /** Pino level of the log on stderr; 'silent' turns logging off. */
  logLevel: string;
  /** How long a stopping server lets the requests in flight finish before it closes their connections. */
  shutdownGraceMs: number;
  /** Lets a server with development keys or demo passwords listen on a non-loopback host. */
  allowDevKeys: boolean;
};

/** Requests per time window and client address. */
export type RateLimit = { max: number; timeWindowMs: number };

/** Attempts without success that go through at once; the waits after them double up to `maxDelayMs`. */
export type AccountThrottleSettings = { freeFailures: number; maxDelayMs: number };

type Env = Readonly<Record<string, string | undefined>>;

export const DEV_JWT_SECRET = 'lumora-dev-jwt-secret-change-me-0123456789';
export const DEFAULT_DEMO_TRADER_PASSWORD = 'Trader#2024';
export const DEFAULT_DEMO_MENTOR_PASSWORD = 'Mentor#2024';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}".`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  throw new Error(`${name} must be "true" or "false", not "${raw}".`);
}

const perMinute = (env: Env, name: string, fallback: number): RateLimit => ({
  max: integer(env, name, fallback, 1),
  timeWindowMs: 60_000,
});

const text = (env: Env, name: string, fallback: string): string => {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
};

const optionalPath = (env: Env, name: string): string | null => {
  const raw = env[name];
  return raw === undefined || raw === '' ? null : path.resolve(raw);
};

export function resolveOptions(overrides: Partial<ServerOptions> = {}, env: Env = process.env): ServerOptions {
  const settings = resolveSettings(env);
  const rawDataDir = overrides.dataDir ?? text(env, 'LUMORA_DATA_DIR', path.join(REPO_ROOT, '.data'));
  const dataDir = rawDataDir === MEMORY ? MEMORY : path.resolve(rawDataDir);
  const envOutbox = optionalPath(env, 'LUMORA_OUTBOX_DIR');
  const defaults: ServerOptions = {
    host: text(env, 'LUMORA_SERVER_HOST', '127.0.0.1'),
    port: integer(env, 'LUMORA_SERVER_PORT', 8080),
    dataDir,
    accessTokenTtlSeconds: integer(env, 'LUMORA_ACCESS_TOKEN_TTL', 900, 1),
    refreshTokenTtlSeconds: integer(env, 'LUMORA_REFRESH_TOKEN_TTL', 30 * 24 * 3600, 1),
    refreshGraceSeconds: integer(env, 'LUMORA_REFRESH_GRACE', 10),
    jwtSecret: text(env, 'LUMORA_JWT_SECRET', DEV_JWT_SECRET),
    signatureKey: settings.SIGNATURE_KEY,
    demoTraderPassword: text(env, 'LUMORA_DEMO_TRADER_PASSWORD', DEFAULT_DEMO_TRADER_PASSWORD),
    demoMentorPassword: text(env, 'LUMORA_DEMO_MENTOR_PASSWORD', DEFAULT_DEMO_MENTOR_PASSWORD),
    demoSignals: integer(env, 'LUMORA_DEMO_SIGNALS', 60, 1),
    outboxDir: envOutbox ?? (dataDir === MEMORY ? null : path.join(dataDir, 'outbox')),
    webRoot: optionalPath(env, 'LUMORA_WEB_ROOT'),
    publicUrl: text(env, 'LUMORA_PUBLIC_URL', '') || null,
    signInRateLimit: perMinute(env, 'LUMORA_SIGNIN_RATE_LIMIT', 30),
    signUpRateLimit: perMinute(env, 'LUMORA_SIGNUP_RATE_LIMIT', 10),
    passwordResetRateLimit: perMinute(env, 'LUMORA_RESET_RATE_LIMIT', 10),
    postsPerHour: integer(env, 'LUMORA_POST_RATE_LIMIT', 20, 1),
    newPasswordRateLimit: perMinute(env, 'LUMORA_NEW_PASSWORD_RATE_LIMIT', 30),
    signInAccountThrottle: {
      freeFailures: integer(env, 'LUMORA_SIGNIN_ACCOUNT_FREE', 5, 1),
      maxDelayMs: integer(env, 'LUMORA_SIGNIN_ACCOUNT_MAX_DELAY', 300, 1) * 1000,
    },
    passwordResetsPerAccount: integer(env, 'LUMORA_RESET_ACCOUNT_LIMIT', 3, 1),
    bodyLimitBytes: 64 * 1024,
    storageObjectLimitBytes: 5 * 1024 * 1024,
    storageQuota: {
      objects: integer(env, 'LUMORA_STORAGE_QUOTA_OBJECTS', 200, 1),
      bytes: integer(env, 'LUMORA_STORAGE_QUOTA_BYTES', 50 * 1024 * 1024, 1),
    },
    bucket: settings.ASSET,
    imageFolder: settings.FOLDER_IMG,
    webUrl: settings.WEB_URL,
    clock: Date.now,
    logLevel: text(env, 'LUMORA_LOG_LEVEL', 'warn'),
    allowDevKeys: flag(env, 'LUMORA_ALLOW_DEV_KEYS'),
    shutdownGraceMs: integer(env, 'LUMORA_SHUTDOWN_GRACE_MS', 10_000),
  };
  const given = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined));
  const options: ServerOptions = { ...defaults, ...given, dataDir };
  if (options.jwtSecret.length < 32) throw new Error('LUMORA_JWT_SECRET must be at least 32 characters long.');
  return options;
}
