/*
 * Checks how the synchronous map is filled from the device store and what it answers afterwards.
 * Each test builds its own `SyncStorages` over an emptied AsyncStorage, so no entries carry over.
 * Where the storage mock cannot produce a case, such as a rejected or unanswered read, the test
 * spies on the calls that `init` makes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SyncStorages } from './storages';

beforeEach(() => AsyncStorage.clear());

describe('Storages', () => {
  it('parses each stored text as JSON, keeping texts that are not JSON', async () => {
    await AsyncStorage.multiSet([
      ['name', JSON.stringify('trader')],
      ['note', 'plain words, not JSON'],
      ['count', '42'],
      ['record', '{"a":[1]}'],
    ]);
    const storages = new SyncStorages();
    const entries = await storages.init();
    expect(Object.fromEntries(entries)).toEqual({
      name: 'trader',
      note: 'plain words, not JSON',
      count: 42,
      record: { a: [1] },
    });
    expect(storages.get('count')).toBe(42);
    expect(storages.getAllKeys().sort()).toEqual(['count', 'name', 'note', 'record']);
    expect(storages.loading).toBe(false);
  });

  it('holds device keys named like inherited members as plain entries, and nothing inherited', async () => {
    // The storage mock keeps its entries in a plain object, which cannot hold "__proto__".
    const pairs: [string, string][] = [
      ['__proto__', '{"polluted":true}'],
      ['constructor', '"c"'],
    ];
    // `init` lists the keys first and then reads them, so both calls are answered, once each.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockResolvedValueOnce(pairs.map(([key]) => key));
    jest.spyOn(AsyncStorage, 'multiGet').mockResolvedValueOnce(pairs);
    const storages = new SyncStorages();
    await storages.init();
    jest.restoreAllMocks();
    expect(storages.get('__proto__')).toEqual({ polluted: true });
    expect(storages.get('constructor')).toBe('c');
    expect(storages.get('toString')).toBeUndefined();
    // Would be true if the `__proto__` entry had become the map's prototype instead of a plain
    // key.
    expect(storages.get('polluted')).toBeUndefined();
    expect(storages.getAllKeys().sort()).toEqual(['__proto__', 'constructor']);
  });

  it('gives an empty map for an empty store and stays loading', async () => {
    const storages = new SyncStorages();
    await expect(storages.init()).resolves.toEqual([]);
    // Only a loaded entry clears the flag, and here there is none.
    expect(storages.loading).toBe(true);
  });

  it('goes on with an empty map when the device store fails or never answers', async () => {
    jest.useFakeTimers();
    try {
      const failing = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
      await expect(new SyncStorages().init()).resolves.toEqual([]);
      failing.mockImplementationOnce(() => new Promise(() => undefined));
      // Not awaited yet: the read can only end by its time limit, and the faked clock has to be
      // moved first. The 3000 ms below are exactly `READ_TIMEOUT_MS`.
      const hanging = new SyncStorages().init();
      await jest.advanceTimersByTimeAsync(3000);
      await expect(hanging).resolves.toEqual([]);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
