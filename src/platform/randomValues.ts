// Hermes has no crypto.getRandomValues; the request signature needs it for its salt.
import { getRandomValues } from 'expo-crypto';

type CryptoLike = { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };

const host = globalThis as { crypto?: CryptoLike };
if (typeof host.crypto?.getRandomValues !== 'function') {
  host.crypto = { ...(host.crypto ?? {}), getRandomValues: getRandomValues as CryptoLike['getRandomValues'] };
}
