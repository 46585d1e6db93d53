/*
 * Checks the merge rules of the slices and the stored form of the session, both through real
 * stores from `makeStore`. The slice tests never call `persistStore`, so they neither read nor
 * write a device store. The record tests do, and their state travels through AsyncStorage and the
 * fake secure store, which are both emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import { secureItems } from '../../test/fakeSecureStore';
import { makeStore, reducerClass } from '.';
import { PERSIST_KEY } from './persistence';

const { Auth, Dash, Signal } = reducerClass;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('slices', () => {
  it('lists the slices by capitalized name in tree order, each with its update and reset', () => {
    // Arrays are compared in order, so moving a slice in `reducerClass` fails here.
    expect(Object.keys(reducerClass)).toEqual([
      'Auth',
      'Apps',
      'Dash',
      'Signal',
      'Academy',
      'Event',
      'Profile',
      'Chart',
      'Bonus',
      'History',
    ]);
    expect(Object.keys(reducerClass.Auth)).toEqual(['setDataAuth', 'reset']);
    expect(Object.keys(reducerClass.Apps)).toEqual(['setData', 'setAccounts', 'reset']);
    expect(Object.keys(reducerClass.History)).toEqual(['setData', 'reset']);
  });

  // Each row holds a title, a function that prepares the store, the part of the state to look at
  // and its expected value. The store is made inside a function so that it is created when the
  // test runs, not when the table is built.
  it.each<[string, () => ReturnType<typeof makeStore>, (s: ReturnType<typeof makeStore>) => unknown, unknown]>([
    [
      'present-member: Dash takes token and ignores unknown members',
      () => {
        const store = makeStore();
        store.dispatch(Dash.setData({ token: [1], other: 'x' } as never));
        return store;
      },
      (s) => s.getState().dash,
      { data: [], token: [1] },
    ],
    [
      'present-member: Dash takes a null data',
      () => {
        // Starts with a record in place, so that the null is seen to replace something.
        const store = makeStore({ dash: { data: { videoList: [] }, token: [] } });
        store.dispatch(Dash.setData({ data: null }));
        return store;
      },
      (s) => s.getState().dash.data,
      null,
    ],
    [
      'fallback: Signal keeps its list for a null data',
      () => {
        // The preloaded list is not empty, so keeping it can be told from falling back to the
        // initial `[]`.
        const store = makeStore({ signal: { data: [{ id: 1 }, { id: 2 }] } });
        store.dispatch(Signal.setData({ data: null }));
        return store;
      },
      (s) => s.getState().signal.data,
      [{ id: 1 }, { id: 2 }],
    ],
    [
      'fallback: Auth changes only the tokens it is given',
      () => {
        const store = makeStore({
          auth: { isLogin: true, username: 'trader', accessToken: 'a', refreshToken: 'r', id: 7 },
        });
        // `username` and `id` are missing from the payload and stay; `password` is no field of the
        // slice and is dropped.
        store.dispatch(Auth.setDataAuth({ accessToken: 'a2', refreshToken: 'r2', password: 'never' } as never));
        return store;
      },
      (s) => s.getState().auth,
      { isLogin: true, username: 'trader', accessToken: 'a2', refreshToken: 'r2', id: 7 },
    ],
  ])('%s', (_name, arrange, pick, expected) => {
    expect(pick(arrange())).toEqual(expected);
  });

  // Payloads are backend records; JSON.parse makes "__proto__" an own member.
  const inheritedNames = JSON.parse(
    '{"hasOwnProperty": 1, "constructor": 2, "toString": 3, "__proto__": {"isLogin": true}, "data": [9]}',
  ) as Record<string, unknown>;

  it.each<[string, () => ReturnType<typeof makeStore>, (s: ReturnType<typeof makeStore>) => unknown, unknown]>([
    [
      'present-member: Dash takes data and nothing inherited',
      () => {
        const store = makeStore();
        // Of the payload's members only `data` is a field of this slice, so `[9]` is all that may
        // arrive.
        store.dispatch(Dash.setData(inheritedNames as never));
        return store;
      },
      (s) => s.getState().dash,
      { data: [9], token: [] },
    ],
    [
      'fallback: Signal takes data and nothing inherited',
      () => {
        const store = makeStore();
        store.dispatch(Signal.setData(inheritedNames as never));
        return store;
      },
      (s) => s.getState().signal,
      { data: [9] },
    ],
    [
      'fallback: Auth takes nothing inherited',
      () => {
        const store = makeStore();
        // Auth has no `data` field either, so the whole payload is ignored. The `isLogin` inside
        // `__proto__` must not make the user signed in.
        store.dispatch(Auth.setDataAuth(inheritedNames as never));
        return store;
      },
      (s) => s.getState().auth,
      { isLogin: false, username: '', accessToken: '', refreshToken: '', id: '' },
    ],
  ])('inherited member names: %s', (_name, arrange, pick, expected) => {
    const picked = pick(arrange()) as object;
    expect(picked).toEqual(expected);
    expect(Object.keys(picked)).toEqual(Object.keys(expected as object));
    // Assigning to `__proto__` changes the prototype without adding an own key, which the two
    // checks above could miss.
    expect(Object.getPrototypeOf(picked)).toBe(Object.prototype);
  });

  it('resets every field to its initial value', () => {
    const store = makeStore({ bonus: { data: { userBonus: [] }, history: [{ id: 1 }], referral: [{ id: 2 }] } });
    // Returns to the slice's own initial lists, not to the values the store was preloaded with.
    store.dispatch(reducerClass.Bonus.reset());
    expect(store.getState().bonus).toEqual({ data: [], history: [], referral: [] });
  });
});

describe('persisted record', () => {
  // Both token texts contain "secret", so one pattern finds either of them. The members stand in
  // the order of `initialAuth`, which matters where the record is compared as text.
  const signedIn = {
    isLogin: true,
    username: 'trader',
    accessToken: 'access-secret',
    refreshToken: 'refresh-secret',
    id: 7,
  };

  // Starts persistence and waits until the stored record has been read. redux-persist writes no
  // state before that, and a sign-in dispatched earlier could be replaced by the restored one.
  async function settle(store: ReturnType<typeof makeStore>) {
    const persistor = persistStore(store);
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      const stop = persistor.subscribe(() => persistor.getState().bootstrapped && (stop(), resolve()));
    });
    return persistor;
  }

  it('keeps only the Auth slice, in the record format, without the token texts', async () => {
    const store = makeStore();
    const persistor = await settle(store);
    store.dispatch(Auth.setDataAuth(signedIn));
    store.dispatch(Signal.setData({ data: [1] }));
    await persistor.flush();

    const raw = (await AsyncStorage.getItem(PERSIST_KEY))!;
    // Each top-level member is a JSON text of its own within the record. Version -1 is
    // redux-persist's default when the configuration names none.
    expect(JSON.parse(raw)).toEqual({
      auth: JSON.stringify({ ...signedIn, accessToken: '', refreshToken: '' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    // `toEqual` ignores the order of an object's members, so the order is checked apart.
    expect(Object.keys(JSON.parse(raw))).toEqual(['auth', '_persist']);
    // Reads every entry of the device store, so a token written under some other key would be
    // found too.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toMatch(/secret/);
    // Shows that the token was moved to the secure storage and not merely dropped from the record.
    expect([...secureItems.values()].join()).toMatch(/access-secret/);
  });

  it('restores the session after a restart, tokens from the secure storage', async () => {
    const before = makeStore();
    const persistor = await settle(before);
    before.dispatch(Auth.setDataAuth(signedIn));
    before.dispatch(Signal.setData({ data: [1] }));
    await persistor.flush();
    // Ends the first store's writing, so that it stands for a run that is over while the next
    // store reads.
    persistor.pause();

    const after = makeStore();
    await settle(after);
    expect(after.getState().auth).toEqual(signedIn);
    // The signals were loaded before the restart but are not in the whitelist, so they begin empty
    // again.
    expect(after.getState().signal.data).toEqual([]);
  });

  it('starts signed out on an empty device store', async () => {
    const store = makeStore();
    // With no record to read, the persistor still finishes, and the slice keeps its initial
    // values.
    await settle(store);
    expect(store.getState().auth.isLogin).toBe(false);
  });
});
