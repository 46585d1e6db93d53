// Test fixtures: an in-memory server with a clock the test moves, and a small client
// that signs its requests as the app does.
import { sealSignature } from '../../src/api/saltedCipher';
import { resolveSettings } from '../../src/config/settings.js';
import { build, type BuildOptions } from '../src/app';
import type { LumoraApp } from '../src/context';

/**
 * Read from the app's settings with nothing overridden, so the tests seal with the key the app
 * uses by default.
 */
export const SIGNATURE_KEY = resolveSettings({}).SIGNATURE_KEY;
/**
 * A function, so `call` seals a new signature for each request instead of sharing one.
 */
export const validSignature = () => sealSignature({ version: 1, app: 'lumora' }, SIGNATURE_KEY);

export const TRADER = { username: 'traderone', password: 'Trader#2024' };
export const MENTOR = { username: 'mentorone', password: 'Mentor#2024' };

export type Clock = { now: () => number; advance: (ms: number) => void };

/**
 * `Date.UTC` counts months from 0, so 4 is May.
 */
export function createClock(start = Date.UTC(2025, 4, 1, 9, 0, 0)): Clock {
  let time = start;
  // Both functions close over `time`, so `now` can be passed on by itself and still follows
  // `advance`. Time stands still between calls.
  return { now: () => time, advance: (ms) => void (time += ms) };
}

export type TestServer = { app: LumoraApp; clock: Clock };

export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const clock = createClock();
  // The options come last and replace the defaults. A test that passes its own `clock` must move
  // that one, because the returned clock would no longer drive the server.
  const app = await build({ dataDir: ':memory:', logLevel: 'silent', clock: clock.now, ...options });
  // Waits until the app has finished starting. Closing it is left to the caller.
  await app.ready();
  return { app, clock };
}

export type Answer = { status: number; body: Record<string, unknown> & { data?: unknown; message?: unknown } };

type CallOptions = {
  body?: unknown;
  rawBody?: string;
  query?: Record<string, string | number>;
  token?: string;
  headers?: Record<string, string>;
};

export async function call(app: LumoraApp, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // Header names are lower case throughout, so a caller's `signature` replaces the valid one
  // instead of standing beside it; that is how a test sends a bad one. A `token` is set last and
  // wins over an `authorization` header.
  const headers: Record<string, string> = { signature: validSignature(), ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // A caller's own content type is kept. `rawBody` goes out as it is and takes precedence over
  // `body`, which is turned into JSON; a `body` of null is still sent, as the text null.
  if (options.body !== undefined || options.rawBody !== undefined) headers['content-type'] ??= 'application/json';
  const response = await app.inject({
    method: method as 'GET',
    url: path,
    query: options.query
      ? Object.fromEntries(Object.entries(options.query).map(([k, v]) => [k, String(v)]))
      : undefined,
    headers,
    payload: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  // Parses the answer as JSON and throws when it is not, so pictures and pages have to be fetched
  // with `inject` directly.
  return { status: response.statusCode, body: response.json() };
}

export type Session = { id: number; accessToken: string; refreshToken: string; user: Record<string, unknown> };

export async function signIn(app: LumoraApp, credentials: { username: string; password: string }): Promise<Session> {
  const answer = await call(app, 'POST', '/v1/auth/signIn', { body: { ...credentials, platform: 'android' } });
  // Fails here with the server's answer, before a missing token could cause a less clear error
  // later on.
  if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  const data = answer.body.data as { token: { accessToken: string; refreshToken: string }; user: { id: number } };
  return { id: data.user.id, ...data.token, user: data.user };
}

/** A signed-in caller of the user's own paths: `:id` in a path is filled in. */
export function asUser(app: LumoraApp, session: Session) {
  // `replace` with a string fills in the first `:id` only. The token stays the one of the session,
  // even after the clock has passed its expiry.
  return (method: string, path: string, options: Omit<CallOptions, 'token'> = {}) =>
    call(app, method, path.replace(':id', String(session.id)), { ...options, token: session.accessToken });
}

/**
 * A server with the trader signed in once for days of test time: a sign-in writes, which
 * would drop every kept answer. `get` calls the trader's own paths.
 */
export async function startSignedIn(options: BuildOptions = {}) {
  // Seven days are 604800 seconds. The caller's options come after it and can set another
  // lifetime.
  const server = await startServer({ accessTokenTtlSeconds: 7 * 24 * 3600, ...options });
  return { ...server, get: asUser(server.app, await signIn(server.app, TRADER)) };
}

/**
 * These casts check nothing: an error answer without `data` gives undefined and fails only where
 * it is used.
 */
export const list = (answer: Answer) => answer.body.data as Record<string, unknown>[];
export const record = (answer: Answer) => answer.body.data as Record<string, unknown>;
export const parsed = (text: unknown) => JSON.parse(String(text)) as Record<string, unknown>;

/** Asks for a reset mail to `email` and gives the token of its link (the newest mail's). */
export async function mailedResetToken(app: LumoraApp, email: string): Promise<string> {
  const answer = await call(app, 'POST', '/v1/auth/send-password-reset', { body: { email } });
  if (answer.status !== 200) throw new Error(`reset request failed: ${JSON.stringify(answer.body)}`);
  // The outbox has to settle before it is read, or the new mail might not be listed yet and an
  // older one would be taken.
  await app.lumora.outbox.settled();
  const mail = app.lumora.outbox
    .list()
    .filter((sent) => sent.to === email)
    .at(-1);
  // The token ends at the first character that is not a letter, digit, underscore or hyphen. With
  // no mail the text is empty and nothing matches, which ends in the error below.
  const token = /reset-password\?token=([\w-]+)/.exec(mail?.text ?? '')?.[1];
  if (!token) throw new Error(`no reset mail to ${email}`);
  return token;
}
