// Two browser tabs of one origin: they share localStorage, and each has its own
// sessionStorage and its own memory (a fresh module registry per tab). The storage
// modules are their web twins, AsyncStorage is localStorage as in a browser.
import type { persistStore as PersistStore } from 'redux-persist';

import type * as StoreModule from '.';
import type * as SessionModule from '../actions/session';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage.web'));
jest.mock('../platform/recordStorage', () => jest.requireActual('../platform/recordStorage.web'));
jest.mock('@react-native-async-storage/async-storage', () => {
  // Jest hoists this factory above the declarations below, so it reaches the storage through
  // `globalThis` instead of naming `shared`. The window is looked up on each call, because
  // `openTab` puts a new one in place for every tab.
  const local = () => (globalThis as unknown as { window: { localStorage: Storage } }).window.localStorage;
  return {
    __esModule: true,
    default: {
      getItem: async (key: string) => local().getItem(key),
      setItem: async (key: string, value: string) => local().setItem(key, value),
      removeItem: async (key: string) => local().removeItem(key),
    },
  };
});
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key = (index: number) => [...this.items.keys()][index] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
  /**
   * Not part of the browser's Storage interface: gives keys and values as one text to search, `[]`
   * when nothing is held.
   */
  dump = () => JSON.stringify([...this.items]);
}

const shared = new MemoryStorage(); // the origin's localStorage
const browser = globalThis as unknown as { window: { localStorage: unknown; sessionStorage: unknown } };
const originalWindow = browser.window;
// A sign-out may tell the backend; these tabs have none to reach.
const originalFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = jest.fn(async () => Promise.reject(new Error('offline'))) as typeof fetch;
});
afterAll(() => {
  browser.window = originalWindow;
  globalThis.fetch = originalFetch;
});

type Tab = {
  /**
   * Kept so that a test can pass it back to `openTab`, which stands for a reload of this tab.
   */
  sessionStorage: MemoryStorage;
  store: ReturnType<typeof StoreModule.makeStore>;
  reducerClass: typeof StoreModule.reducerClass;
  session: typeof SessionModule;
  flush: () => Promise<void>;
};

/** Opens (or reloads) a tab: new memory, the tab's own sessionStorage, the shared localStorage. */
async function openTab(sessionStorage = new MemoryStorage()): Promise<Tab> {
  // The window is one global and stays that of the tab opened last, so a test finishes a tab's
  // storage work before it opens the next.
  browser.window = { ...originalWindow, localStorage: shared, sessionStorage };
  let modules!: { store: typeof StoreModule; session: typeof SessionModule; persistStore: typeof PersistStore };
  // The three modules are loaded into one isolated registry, so they share one set of slices and
  // one write chain, and share neither with another tab. The callback runs synchronously, so
  // `modules` is set when the call returns.
  jest.isolateModules(() => {
    modules = {
      store: jest.requireActual('.'),
      session: jest.requireActual('../actions/session'),
      persistStore: jest.requireActual('redux-persist').persistStore,
    };
  });
  const store = modules.store.makeStore();
  const persistor = modules.persistStore(store);
  await new Promise<void>((resolve) => {
    // The subscription reports only later changes, so a persistor that is already done has to be
    // noticed here. A second `resolve` does nothing.
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => persistor.getState().bootstrapped && (stop(), resolve()));
  });
  return {
    sessionStorage,
    store,
    reducerClass: modules.store.reducerClass,
    session: modules.session,
    flush: () => persistor.flush(),
  };
}

/**
 * The two users differ in name, id and tokens, so a value that crossed from one tab to the other
 * would fail the match.
 */
const traderone = { isLogin: true, username: 'traderone', id: 1, accessToken: 'access-1', refreshToken: 'refresh-1' };
const mentorone = { isLogin: true, username: 'mentorone', id: 2, accessToken: 'access-2', refreshToken: 'refresh-2' };

async function signIn(tab: Tab, auth: typeof traderone) {
  tab.store.dispatch(tab.reducerClass.Auth.setDataAuth(auth));
  // redux-persist writes some time after the dispatch; a tab reloaded before the flush could miss
  // the sign-in.
  await tab.flush();
}

describe('browser tabs', () => {
  beforeEach(() => shared.clear());

  it('a second tab starts signed out and leaves the first one signed in, whatever it does', async () => {
    const first = await openTab();
    await signIn(first, traderone);

    const second = await openTab();
    expect(second.store.getState().auth).toMatchObject({ isLogin: false, accessToken: '', refreshToken: '' });
    // What the second tab does with its own session stays in it: a sign-out (as after a
    // failed renewal), then a sign-in as someone else.
    await second.store.dispatch(second.session.logout());
    await second.flush();
    await signIn(second, mentorone);

    // The match covers the tokens too. The stored record has them blank, so they must have been
    // put back while it was read.
    const firstReloaded = await openTab(first.sessionStorage);
    expect(firstReloaded.store.getState().auth).toMatchObject(traderone);
    const secondReloaded = await openTab(second.sessionStorage);
    expect(secondReloaded.store.getState().auth).toMatchObject(mentorone);
  });

  it('keeps the record and the tokens out of the storage that every tab shares', async () => {
    // A signed-in record in the shared storage must neither sign the tab in nor outlast the
    // sign-in below, after which the shared dump has to be empty.
    shared.setItem('persist:root', JSON.stringify({ auth: JSON.stringify({ isLogin: true, username: 'old' }) }));
    const tab = await openTab();
    expect(tab.store.getState().auth.isLogin).toBe(false);
    await signIn(tab, traderone);
    expect(shared.dump()).toBe('[]');
    const record = JSON.parse(tab.sessionStorage.getItem('persist:root')!) as { auth: string };
    expect(JSON.parse(record.auth)).toMatchObject({ isLogin: true, username: 'traderone', accessToken: '' });
    // The record's own token members are blank, so a match here means that the token lies in
    // another entry of the tab.
    expect(tab.sessionStorage.dump()).toMatch(/refresh-1/);
  });

  it('a sign-out empties the tab: a reload starts signed out', async () => {
    const tab = await openTab();
    await signIn(tab, traderone);
    await tab.store.dispatch(tab.session.logout());
    await tab.flush();
    // The dump covers every entry, so a token left outside the record would fail as well.
    expect(tab.sessionStorage.dump()).not.toMatch(/access-1|refresh-1/);
    expect((await openTab(tab.sessionStorage)).store.getState().auth.isLogin).toBe(false);
  });
});
