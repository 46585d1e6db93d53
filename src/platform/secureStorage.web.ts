// Browsers have no keystore. Tokens go to sessionStorage (kept across reloads of this tab,
// gone when the tab closes, never shared with other tabs); passwords stay in memory only,
// so a silent re-login works until the page is reloaded.
import type { SecretKind } from './secureStorage';

export type { SecretKind };

const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async get(key: string, kind: SecretKind): Promise<string | null> {
    if (kind === 'session' && session()) return session()!.getItem(key);
    return memory.get(key) ?? null;
  },
  async set(key: string, value: string, kind: SecretKind): Promise<void> {
    if (kind === 'session' && session()) session()!.setItem(key, value);
    else memory.set(key, value);
  },
  async remove(key: string, kind: SecretKind): Promise<void> {
    if (kind === 'session' && session()) session()!.removeItem(key);
    memory.delete(key);
  },
};
