// The pair the user last chose on the coin selection screen, kept on the device (apart from
// the session's record), so the LiveChart tab opens on it at the next start. It is the
// user's choice, not the device's: sign-out forgets it with the rest of the session.
import { recordStorage } from '../platform/recordStorage';

export const DEFAULT_PAIR = 'BTCUSDT';
export const PAIR_KEY = 'lumora:livechart-pair';
// What a pair looks like; anything else in the store is not ours to send.
const PAIR = /^[A-Za-z0-9]{2,30}$/;

export async function rememberedPair(): Promise<string> {
  try {
    const pair = await recordStorage.getItem(PAIR_KEY);
    return pair !== null && PAIR.test(pair) ? pair : DEFAULT_PAIR;
  } catch {
    return DEFAULT_PAIR;
  }
}

export function rememberPair(pair: string): void {
  if (!PAIR.test(pair)) return;
  recordStorage.setItem(PAIR_KEY, pair).catch(() => undefined);
}

/** Forgets the chosen pair. Never fails, so a store that refuses cannot hold up a sign-out. */
export async function forgetPair(): Promise<void> {
  await recordStorage.removeItem(PAIR_KEY).catch(() => undefined);
}
