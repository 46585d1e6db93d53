// The device record "persist:root" holds the Auth slice for the next start. Its two
// token members are written as empty texts: the tokens themselves live in the secure
// storage and are put back while the record is read, before the start-up gate opens.
// In a browser both the record and the tokens belong to the tab (see recordStorage).
import type { Storage } from 'redux-persist';

import { recordStorage } from '../platform/recordStorage';
import { vault } from './vault';

export const PERSIST_KEY = 'persist:root';

type AuthRecord = Record<string, unknown> & { accessToken?: unknown; refreshToken?: unknown; isLogin?: unknown };

function parseRecord(raw: string): { record: Record<string, unknown>; auth: AuthRecord } | null {
  try {
    const record = JSON.parse(raw) as Record<string, unknown>;
    if (typeof record?.auth !== 'string') return null;
    return { record, auth: JSON.parse(record.auth) as AuthRecord };
  } catch {
    return null;
  }
}

// Writes are chained so that an older state never lands after a newer one.
let writes: Promise<unknown> = Promise.resolve();

export const authRecordStorage: Storage = {
  async getItem(key: string): Promise<string | null> {
    const raw = await recordStorage.getItem(key);
    if (key !== PERSIST_KEY || raw === null) return raw;
    const parsed = parseRecord(raw);
    if (!parsed) return raw;
    const tokens = parsed.auth.isLogin === true ? await vault.loadTokens() : null;
    parsed.auth.accessToken = tokens?.accessToken ?? '';
    parsed.auth.refreshToken = tokens?.refreshToken ?? '';
    return JSON.stringify({ ...parsed.record, auth: JSON.stringify(parsed.auth) });
  },

  setItem(key: string, value: string): Promise<void> {
    const write = writes.then(() => writeItem(key, value));
    writes = write.catch(() => undefined);
    return write;
  },

  removeItem: (key: string) => recordStorage.removeItem(key),
};

async function writeItem(key: string, value: string): Promise<void> {
  const parsed = key === PERSIST_KEY ? parseRecord(value) : null;
  if (!parsed) return recordStorage.setItem(key, value);
  await vault.saveTokens({
    accessToken: String(parsed.auth.accessToken ?? ''),
    refreshToken: String(parsed.auth.refreshToken ?? ''),
  });
  const auth = { ...parsed.auth, accessToken: '', refreshToken: '' };
  await recordStorage.setItem(key, JSON.stringify({ ...parsed.record, auth: JSON.stringify(auth) }));
}
