// A synchronous view of the device's key-value store, filled once at start so that
// later reads never wait for the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../core/logger';

const READ_TIMEOUT_MS = 3000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The device store did not answer')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class SyncStorages {
  /** Keyed by whatever the device holds, so no key may read or reach an inherited member. */
  data: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  /** True until the first entry has been loaded. */
  loading = true;

  /**
   * Loads every entry of the device store. A store that cannot be listed or read, or
   * does not answer in time, leaves the map as it is: the start goes on without it.
   */
  async init(): Promise<[string, unknown][]> {
    try {
      const keys = await withTimeout(AsyncStorage.getAllKeys(), READ_TIMEOUT_MS);
      const pairs = keys.length > 0 ? await withTimeout(AsyncStorage.multiGet(keys), READ_TIMEOUT_MS) : [];
      for (const [key, text] of pairs) {
        this.data[key] = parse(text);
        this.loading = false;
      }
    } catch (error) {
      logger.debug('storages', 'device store unreadable, going on without it:', error);
    }
    return Object.entries(this.data);
  }

  get(key: string): unknown {
    return this.data[key];
  }

  getAllKeys(): string[] {
    return Object.keys(this.data);
  }
}

class AppStorages extends SyncStorages {}

/** The one map of the whole program. */
export const Storages: SyncStorages = new AppStorages();
