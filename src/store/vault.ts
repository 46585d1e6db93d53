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

export const vault = {
  async loadTokens(): Promise<Tokens | null> {
    try {
      const parsed = JSON.parse((await secureStorage.get(TOKENS_KEY, 'session')) ?? 'null') as Partial<Tokens> | null;
      if (!parsed) return null;
      return { accessToken: String(parsed.accessToken ?? ''), refreshToken: String(parsed.refreshToken ?? '') };
    } catch {
      return null;
    }
  },

  async saveTokens(tokens: Tokens): Promise<void> {
    if (!tokens.accessToken && !tokens.refreshToken) return secureStorage.remove(TOKENS_KEY, 'session');
    await secureStorage.set(TOKENS_KEY, JSON.stringify(tokens), 'session');
  },

  async savePassword(username: string, password: string): Promise<void> {
    const key = passwordKey(username);
    await secureStorage.set(key, password, 'password');
    const index = await readIndex();
    if (!index.includes(key)) await secureStorage.set(PASSWORD_INDEX_KEY, JSON.stringify([...index, key]), 'password');
  },

  readPassword: (username: string): Promise<string | null> => secureStorage.get(passwordKey(username), 'password'),

  /** Forgets every password and both tokens. */
  async clear(): Promise<void> {
    for (const key of await readIndex()) await secureStorage.remove(key, 'password');
    await secureStorage.remove(PASSWORD_INDEX_KEY, 'password');
    await secureStorage.remove(TOKENS_KEY, 'session');
  },
};
