// Secrets of the session, kept out of the persisted state: the two tokens, and one
// password per user name (for the silent re-login). Keys are keystore-safe texts.
import { secureStorage } from '../platform/secureStorage';

const TOKENS_KEY = 'lumora.session';
const PASSWORD_INDEX_KEY = 'lumora.passwords';

export type Tokens = { accessToken: string; refreshToken: string };

const hex = (text: string) => [...new TextEncoder().encode(text)].map((b) => b.toString(16).padStart(2, '0')).join('');
// User names compare without case, as the saved accounts do.
const passwordKey = (username: string) => `lumora.pw.${hex(username.toLowerCase())}`;

async function readIndex(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await secureStorage.get(PASSWORD_INDEX_KEY, 'password')) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function loadTokens(): Promise<Tokens | null> {
  try {
    const parsed = JSON.parse((await secureStorage.get(TOKENS_KEY, 'session')) ?? 'null') as Partial<Tokens> | null;
    if (!parsed) return null;
    return { accessToken: String(parsed.accessToken ?? ''), refreshToken: String(parsed.refreshToken ?? '') };
  } catch {
    return null;
  }
}

async function saveTokens(tokens: Tokens): Promise<void> {
  if (!tokens.accessToken && !tokens.refreshToken) return secureStorage.remove(TOKENS_KEY, 'session');
  await secureStorage.set(TOKENS_KEY, JSON.stringify(tokens), 'session');
}

async function savePassword(username: string, password: string): Promise<void> {
  const key = passwordKey(username);
  // Indexed first: a password whose write fails half-way is still found and wiped by clear.
  const index = await readIndex();
  if (!index.includes(key)) await secureStorage.set(PASSWORD_INDEX_KEY, JSON.stringify([...index, key]), 'password');
  await secureStorage.set(key, password, 'password');
}

async function clear(): Promise<void> {
  for (const key of await readIndex()) await secureStorage.remove(key, 'password');
  await secureStorage.remove(PASSWORD_INDEX_KEY, 'password');
  await secureStorage.remove(TOKENS_KEY, 'session');
}

// One operation at a time, in call order: a sign-out's clear always runs after every save
// that started before it, so no secret written then outlives the sign-out.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const turn = queue.then(operation);
  queue = turn.catch(() => undefined);
  return turn;
}

export const vault = {
  loadTokens: (): Promise<Tokens | null> => inTurn(loadTokens),
  saveTokens: (tokens: Tokens): Promise<void> => inTurn(() => saveTokens(tokens)),
  savePassword: (username: string, password: string): Promise<void> => inTurn(() => savePassword(username, password)),
  readPassword: (username: string): Promise<string | null> =>
    inTurn(() => secureStorage.get(passwordKey(username), 'password')),
  /** Forgets every password and both tokens. */
  clear: (): Promise<void> => inTurn(clear),
};
