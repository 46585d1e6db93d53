/*
 * Runs sign-in, token renewal and sign-out against a reference backend, and against a loopback
 * server where a test has to dictate the answer. The tests share one `api` client, so a store is
 * tied to it by dispatching `initApp` and then setting the test URL. Requests pass through the
 * mock in `backend.exec`; its recorded calls and promises show what was sent, and let a test hold
 * an answer back or wait for a request the app did not await. Tests about the device flush the
 * persistor first, then read the fake keystore or restore a second store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { persistStore } from 'redux-persist';

import { withReferenceBackend } from '../../test/backend';
import { secureItems } from '../../test/fakeSecureStore';
import { startLoopbackServer, sendJson, type LoopbackServer } from '../../test/loopbackServer';
import type { ApiResult, RawRequest } from '../api/client';
import { setLogSink } from '../core/logger';
import { secureStorage } from '../platform/secureStorage';
import { systemAlert } from '../platform/systemAlert';
import { makeStore, reducerClass, type AppStore } from '../store';
import { api, initApp, KEYSTORE_FAILED_MESSAGE, logout, NO_SESSION_MESSAGE, onExpired, signIn, sync } from './session';

// Replaces the native dialog with a mock that resolves at once, so the tests can check which
// message the user would have seen.
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

// Tokens outlive any test: the tests move the server's clock past their expiry instead of waiting.
const TOKEN_TTL_S = 60;
/**
 * The same password is passed to the backend's settings below, so this account can sign in there.
 */
const DEMO = { username: 'traderone', password: 'Trader#2026' };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `condition` holds; gives up after `ms` rather than waiting for ever. */
async function until(condition: () => boolean, ms = 10000) {
  // The deadline is checked only between polls, so a condition that already holds returns without
  // any wait.
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Still waiting after ${ms} ms`);
    await sleep(5);
  }
}

const backend = withReferenceBackend({
  LUMORA_ACCESS_TOKEN_TTL: String(TOKEN_TTL_S),
  LUMORA_DEMO_TRADER_PASSWORD: DEMO.password,
});
/**
 * A function, so that the address is read when a test runs and not while the module loads.
 */
const serverUrl = () => backend.server.url;
/**
 * Moves the clock by (60 + 1) * 1000 = 61000 ms, one second past the life of a token issued just
 * before.
 */
const expireTokens = () => backend.server.advanceClock((TOKEN_TTL_S + 1) * 1000);
// Device services faked in a test (the keystore) are real again in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Paths are compared as the app passes them, with the `:id` placeholder still in place.
 */
const pathsSent = () => backend.sent().map((request) => request.path);

/**
 * Holds back the answers to requests on `path`: the server has answered, the app has not
 * seen it yet. `answered` settles when the first one is held.
 */
function holdAnswers(path: string) {
  // The implementation in force is taken before it is replaced below; the new one calls it to
  // reach the server.
  const passThrough = backend.exec.getMockImplementation() as RawRequest;
  // The promise executor runs synchronously, so `release` is assigned before this function
  // returns; the `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: (result: ApiResult) => void;
  const answered = new Promise<ApiResult>((resolve) => (arrive = resolve));
  backend.exec.mockImplementation(async (...args: Parameters<RawRequest>) => {
    const result = await passThrough(...args);
    // Requests on other paths return at once. Each request on this path waits for the same
    // promise, so after one `release` later ones pass straight through.
    if (args[0] === path) {
      arrive(result);
      await released;
    }
    return result;
  });
  return { answered, release };
}

/** The promise of the request sent on `path`, as the app got it (to wait for a request sent without waiting). */
function requestTo(path: string): Promise<ApiResult> {
  // Finds the first match since the mock was last cleared. A call and its result share an index,
  // which is why the position found here also picks the promise below.
  const at = backend.exec.mock.calls.findIndex(([sentPath]) => sentPath === path);
  if (at < 0) throw new Error(`Nothing was sent to ${path}`);
  return backend.exec.mock.results[at]!.value as Promise<ApiResult>;
}

/** Waits until every request that the client started, and every one those started in turn, has settled. */
async function quiet() {
  // Starting at -1 forces at least one pass. The loop ends when a whole pass adds no request: with
  // 3 results seen and still 3 afterwards, nothing new was started.
  for (let seen = -1; seen !== backend.exec.mock.results.length;) {
    seen = backend.exec.mock.results.length;
    // `allSettled` rather than `all`, because a request that fails counts as finished here and
    // must not end the wait early.
    await Promise.allSettled(backend.exec.mock.results.map((result) => result.value as Promise<unknown>));
    // What runs on an answer (a renewal, say) starts its requests within this turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** What the server says to a refresh token now. */
const refreshWith = (refreshToken: string) =>
  api.UNSAFE_emit('auth/refresh-token', { refreshToken }, { method: 'POST' });

/** Auth as the next start restores it from the device. */
async function authAfterRestart() {
  const restarted = makeStore();
  // The callback fires once the saved state has been restored; reading the state earlier would
  // show only the initial values.
  await new Promise<void>((resolve) => persistStore(restarted, null, resolve));
  return restarted.getState().auth;
}

/** Every value in the keystore stand-in. */
const keystoreText = () => JSON.stringify([...secureItems.entries()]);

/**
 * Unlike `signedInStore`, this store is saved to the device and starts signed out. Call `flush`
 * before looking at the device, since redux-persist writes state some time after a dispatch.
 */
async function persistedStore(): Promise<{ store: AppStore; flush: () => Promise<unknown> }> {
  const store = makeStore();
  const persistor = persistStore(store);
  return { store, flush: () => persistor.flush() };
}

/** A signed-in store whose client points at the reference server. */
async function signedInStore(credentials = DEMO) {
  const store = makeStore();
  // Sign-in comes before `initApp`, which copies the access token and user id from the Auth slice
  // into the client.
  await expect(store.dispatch(signIn(credentials))).resolves.toBe(true);
  store.dispatch(initApp());
  // `initApp` sets the configured URL, so the test server's URL has to be set after it, followed
  // by another `reInit`.
  api.setUrl(serverUrl()).reInit();
  return store;
}

describe('sign-in', () => {
  it('fills the Auth slice and saves the account of this run', async () => {
    const store = await signedInStore();
    const { auth, apps } = store.getState();
    expect(auth).toMatchObject({ isLogin: true, username: DEMO.username });
    expect(auth.accessToken).not.toBe('');
    // `signIn` takes the password out of the credentials before it fills the slice; the password
    // goes to the vault alone.
    expect(auth).not.toHaveProperty('password');
    expect(apps.accounts).toEqual([
      expect.objectContaining({ username: DEMO.username, id: auth.id, refreshToken: auth.refreshToken }),
    ]);
    expect(apps.accounts[0]!.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(backend.exec.mock.calls[0]![1]).toMatchObject({ platform: Platform.OS });
  });

  it('shows the backend message and leaves the slice alone for a wrong password', async () => {
    const store = makeStore();
    await expect(store.dispatch(signIn({ username: DEMO.username, password: 'wrong' }))).resolves.toBe(false);
    expect(systemAlert).toHaveBeenCalledWith('', 'Invalid username or password', 'OK');
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('starts no session when the keystore refuses the password, and ends the one the server started', async () => {
    const { store, flush } = await persistedStore();
    // Only the next keystore write is refused. `signIn` stores the password before it touches the
    // Auth slice, so the failure must leave the slice and the saved accounts as they were.
    jest.spyOn(secureStorage, 'set').mockRejectedValueOnce(new Error('Keystore unavailable'));
    await expect(store.dispatch(signIn(DEMO))).resolves.toBe(false);
    expect(systemAlert).toHaveBeenCalledWith('', KEYSTORE_FAILED_MESSAGE, 'OK');
    expect(store.getState().auth).toMatchObject({ isLogin: false, accessToken: '', refreshToken: '' });
    expect(store.getState().apps.accounts).toEqual([]);
    await flush();
    expect(keystoreText()).not.toContain(DEMO.password);
    expect(await authAfterRestart()).toMatchObject({ isLogin: false });

    // The token never reached the store, so it is read from the recorded sign-in answer.
    const issued = ((await requestTo('auth/signIn')).data as { token: { refreshToken: string } }).token.refreshToken;
    // `signIn` does not wait for its sign-out request. Waiting here ensures the server has handled
    // it before the token is tried again.
    await requestTo('auth/signout');
    await expect(refreshWith(issued)).resolves.toMatchObject({ success: false, message: 'Invalid refresh token' });
  });

  it('fails a 2xx answer without a session, and a request that never reaches a server', async () => {
    const fake = await startLoopbackServer();
    try {
      // Has a user but no token, so `refreshToken` becomes an empty string and `signIn` takes the
      // branch for a successful answer without a session.
      fake.handle((_req, res) => sendJson(res, 200, { message: 'Login success', data: { user: { id: 1 } } }));
      api.setUrl(fake.url).reInit();
      const store = makeStore();
      await expect(store.dispatch(signIn(DEMO))).resolves.toBe(false);
      expect(systemAlert).toHaveBeenCalledWith('', NO_SESSION_MESSAGE, 'OK');
      expect(store.getState().auth.isLogin).toBe(false);
    } finally {
      await fake.close();
    }
    // Nothing is expected to listen on port 1, so the request itself throws and `signIn` returns
    // false from its `catch`.
    api.setUrl('http://127.0.0.1:1/v1/').reInit();
    await expect(makeStore().dispatch(signIn(DEMO))).resolves.toBe(false);
  });
});

describe('token renewal', () => {
  // Uses `emit`, which runs the expiry handler on an expired token; `UNSAFE_emit` would hand the
  // expiry answer straight back.
  const loadProfile = () => api.emit('users/:id/profile');

  it('refreshes once when the token expires, then repeats the request, also for two loads at once', async () => {
    const store = await signedInStore();
    const before = store.getState().auth.accessToken;
    await expireTokens();
    // The refresh goes out once both expiry answers are in, however slow the machine.
    backend.exec.mockRestore();
    // Read after `mockRestore`, so this is the client's real method and not the earlier mock.
    const original = api._exec;
    let expired = 0;
    backend.exec = jest.spyOn(api, '_exec').mockImplementation(async (path, params, options) => {
      // Without this wait a fast refresh could finish before the second load is sent. That load
      // would then carry the new token, and the test would no longer cover two expiries at once.
      if (path === 'auth/refresh-token') await until(() => expired >= 2);
      const result = await original(path, params, options);
      if (result.message === 'jwt expired') expired += 1;
      return result;
    });
    const [a, b] = await Promise.all([loadProfile(), loadProfile()]);
    expect([a.success, b.success]).toEqual([true, true]);
    // Two loads expire, one refresh serves both, and each load is repeated with the new token.
    expect(pathsSent().filter((p) => p === 'auth/refresh-token')).toHaveLength(1);
    expect(store.getState().auth.accessToken).not.toBe(before);
    expect(store.getState().apps.accounts[0]!.accessToken).toBe(store.getState().auth.accessToken);
  });

  it('signs in again silently with the stored password when the refresh is refused', async () => {
    const store = await signedInStore();
    // The server never issued this token, so the refresh brings no access token and a code other
    // than 200, which leads the handler on to the stored password.
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await expireTokens();
    // Drops the calls made by the first sign-in, so the list of paths and the index 2 below count
    // from the expired load.
    backend.exec.mockClear();
    const started = Date.now();
    await expect(loadProfile()).resolves.toMatchObject({ success: true });
    expect(pathsSent()).toEqual(['users/:id/profile', 'auth/refresh-token', 'auth/signIn', 'users/:id/profile']);
    expect(backend.exec.mock.calls[2]![1]).toMatchObject({ username: DEMO.username, password: DEMO.password });
    // The handler pauses for `RELOGIN_SETTLE_MS`, 100 ms, after a silent sign-in before it hands
    // back the new token.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(store.getState().auth.isLogin).toBe(true);
  });

  it('signs out when the refresh is refused and no account of this run is saved', async () => {
    const store = await signedInStore();
    // Empties the saved accounts but leaves Auth signed in, so the handler finds no account to
    // sign in with and logs out.
    store.dispatch(reducerClass.Apps.reset());
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await expireTokens();
    // When the handler returns false the request is not repeated, and the caller gets the original
    // expiry answer.
    await expect(loadProfile()).resolves.toMatchObject({ success: false, message: 'jwt expired' });
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('signs out on a refresh answer with code 200 but no token, even with a saved account', async () => {
    const store = await signedInStore();
    const handler = store.dispatch(onExpired());
    // The handler receives its request function as an argument, so a stub can stand in for the
    // refresh. Code 200 without a token ends the session before the stored password is tried.
    const refreshWithoutToken: RawRequest = async () => ({ success: true, code: 200 }) as ApiResult;
    await expect(handler(refreshWithoutToken)).resolves.toBe(false);
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('lets no renewal write tokens back after a sign-out during it', async () => {
    const store = await signedInStore();
    const handler = store.dispatch(onExpired());
    let answer!: (result: ApiResult) => void;
    const slowRefresh: RawRequest = () => new Promise((resolve) => (answer = resolve));
    // The handler runs synchronously up to its first `await`, so `slowRefresh` has been called and
    // `answer` is set when this line returns.
    const renewal = handler(slowRefresh);
    await store.dispatch(logout());
    // `logout` has raised the session epoch by now, so the handler sees the change, drops these
    // tokens and returns false.
    answer({ success: true, code: 200, data: { accessToken: 'late', refreshToken: 'late' } });
    await expect(renewal).resolves.toBe(false);
    expect(store.getState().auth).toMatchObject({ isLogin: false, accessToken: '', refreshToken: '' });
  });

  it('lets a sign-out during a silent re-login stand: no session or secret comes back, not even after a restart', async () => {
    const { store, flush } = await persistedStore();
    await expect(store.dispatch(signIn(DEMO))).resolves.toBe(true);
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await flush();
    // Installed after the first sign-in, so only the silent re-login is held.
    const relogin = holdAnswers('auth/signIn');

    const renewal = store.dispatch(onExpired())(api._exec);
    const held = await relogin.answered;
    expect(held).toMatchObject({ success: true });
    // Signs out while the server has already started the new session but `signIn` has not yet seen
    // the answer: the first of its two epoch checks has to catch this.
    await store.dispatch(logout());
    relogin.release();

    await expect(renewal).resolves.toBe(false);
    await flush();
    expect(store.getState().auth).toMatchObject({ isLogin: false, accessToken: '', refreshToken: '' });
    expect(store.getState().apps.accounts).toEqual([]);
    // An empty keystore shows that the late answer did not store the password again.
    expect(secureItems.size).toBe(0);
    expect(await authAfterRestart()).toMatchObject({ isLogin: false, accessToken: '', refreshToken: '' });
    // The session that the re-login started on the server is ended too.
    const issued = (held.data as { token: { refreshToken: string } }).token.refreshToken;
    await requestTo('auth/signout');
    await expect(refreshWith(issued)).resolves.toMatchObject({ success: false, message: 'Invalid refresh token' });
  });

  it('wipes a password whose keystore write was still running when the user signed out', async () => {
    const { store, flush } = await persistedStore();
    await expect(store.dispatch(signIn(DEMO))).resolves.toBe(true);
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await flush();
    // Kept before the spy replaces it, so the held write can still be carried out for real after
    // the release.
    const realSet = secureStorage.set;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let writing!: () => void;
    const started = new Promise<void>((resolve) => (writing = resolve));
    jest.spyOn(secureStorage, 'set').mockImplementation(async (...args) => {
      writing();
      await released;
      return realSet(...args);
    });

    const renewal = store.dispatch(onExpired())(api._exec);
    // Makes sure the write is in progress before the sign-out starts; otherwise the epoch check
    // ahead of the write could stop it and the race would not occur.
    await started;
    // Not awaited yet: the vault works in call order, so its clearing waits behind the held write,
    // and awaiting here would block before `release` is reached.
    const signingOut = store.dispatch(logout());
    // The keystore stand-in answers within one turn: whatever of the sign-out does not
    // wait for the held write is done by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await expect(signingOut).resolves.toBe(true);
    // The write itself succeeds, so it is the second epoch check in `signIn`, after the password
    // is saved, that stops the session from being written.
    await expect(renewal).resolves.toBe(false);
    await flush();
    expect(keystoreText()).not.toContain(DEMO.password);
    expect(await authAfterRestart()).toMatchObject({ isLogin: false });
  });

  it('renames the saved account to the typed case; the handler then matches the Auth name exactly', async () => {
    const store = await signedInStore();
    // `sync` compares names in lower case, so "TraderOne" finds the "traderone" entry and renames
    // it instead of adding a second one.
    await expect(store.dispatch(signIn({ ...DEMO, username: 'TraderOne' }))).resolves.toBe(true);
    const { accounts } = store.getState().apps;
    expect(accounts.map((account) => account.username)).toEqual(['TraderOne']);
    // The backend spells the name its own way, so the Auth slice holds "traderone".
    expect(store.getState().auth.username).toBe('traderone');

    // Run again so the client carries the token of the second sign-in.
    store.dispatch(initApp());
    api.setUrl(serverUrl()).reInit();
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await expireTokens();
    backend.exec.mockClear();
    // "TraderOne" in the account and "traderone" in Auth differ under `===`, so the handler finds
    // no account and signs out without trying the password.
    await expect(loadProfile()).resolves.toMatchObject({ message: 'jwt expired' });
    expect(pathsSent()).not.toContain('auth/signIn');
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('needs a user name to save an account', async () => {
    // `sync` returns false before it reads or changes the accounts, since the name is the key it
    // finds an entry by.
    await expect(makeStore().dispatch(sync({ id: 2 }))).resolves.toBe(false);
  });
});

describe('sign-out', () => {
  it('empties every slice and the secure storage, and no secret reaches the device store or the log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const store = makeStore();
      const persistor = persistStore(store);
      await expect(store.dispatch(signIn(DEMO))).resolves.toBe(true);
      store.dispatch(initApp());
      // Logging is switched on after `initApp`, which turns it off.
      api.setUrl(serverUrl()).enableLog(true).reInit();
      // Puts data in a slice that sign-in does not touch, so the reset of the whole tree has
      // something more to clear.
      store.dispatch(reducerClass.Signal.setData({ data: [1] }));
      const { accessToken, refreshToken } = store.getState().auth;
      // Forces a renewal, so the search for secrets below covers both the first pair of tokens and
      // the renewed one.
      await expireTokens();
      await api.emit('users/:id/profile');
      const renewed = store.getState().auth;
      expect(renewed.accessToken).not.toBe(accessToken);
      await persistor.flush();
      // Shows that something was stored, which gives the check for an empty keystore after the
      // sign-out its meaning.
      expect(secureItems.size).toBeGreaterThan(0);

      await store.dispatch(logout());
      await persistor.flush();
      // redux-persist adds `_persist` to the state; a fresh store without a persistor lacks it, so
      // it is left out of the comparison.
      const { _persist, ...tree } = store.getState();
      expect(tree).toEqual(makeStore().getState() as unknown as typeof tree);
      expect(secureItems.size).toBe(0);

      const device = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
      const log = lines.join('\n');
      // An empty log would pass every check below without proving anything.
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of [accessToken, refreshToken, renewed.accessToken, renewed.refreshToken, DEMO.password]) {
        expect(device).not.toContain(secret);
        expect(log).not.toContain(secret);
      }
      expect(log).not.toContain(String(api._headers.signature));
    } finally {
      // The log sink and the client outlive this test, so both are put back even when an
      // expectation fails.
      setLogSink(null);
      api.enableLog(false);
    }
  });

  it('asks the server to revoke the refresh token without waiting for its answer', async () => {
    const store = await signedInStore();
    const { refreshToken } = store.getState().auth;
    const signout = holdAnswers('auth/signout');
    // The answer is still held at this point, so a `logout` that waited for it would never
    // resolve.
    await expect(store.dispatch(logout())).resolves.toBe(true);
    expect(store.getState().auth.isLogin).toBe(false);
    expect(backend.sent()).toContainEqual({ path: 'auth/signout', params: { refreshToken } });

    await signout.answered;
    signout.release();
    await expect(requestTo('auth/signout')).resolves.toMatchObject({ success: true });
    await expect(refreshWith(refreshToken)).resolves.toMatchObject({
      success: false,
      message: 'Invalid refresh token',
    });
  });

  describe('against a backend that answers the sign-out badly', () => {
    let fake: LoopbackServer;
    beforeAll(async () => (fake = await startLoopbackServer()));
    afterAll(() => fake.close());

    // Seeds the Auth slice directly, so the fake server needs no sign-in answer. Id 1 fills `:id`
    // in later paths, and no account is saved.
    const signedInAt = (url: string) => {
      const store = makeStore({
        auth: { ...makeStore().getState().auth, isLogin: true, username: 'traderone', id: 1, refreshToken: 'r1' },
      });
      store.dispatch(initApp());
      api.setUrl(url).reInit();
      return store;
    };

    it.each<[string, number, unknown]>([
      ['a 404 (no such endpoint)', 404, { message: 'Route POST:/v1/auth/signout not found', code: 404 }],
      ['a 500', 500, {}],
      ['a body that is not JSON', 200, '<html>'],
    ])('signs out silently after %s', async (_case, status, body) => {
      fake.handle((_req, res) => sendJson(res, status, body));
      const store = signedInAt(fake.url);
      await expect(store.dispatch(logout())).resolves.toBe(true);
      // Waits for the request to end; it may reject on a bad answer, which does not matter to this
      // test.
      await requestTo('auth/signout').catch(() => undefined);
      expect(fake.seen).toEqual([expect.objectContaining({ method: 'POST', url: '/v1/auth/signout' })]);
      expect(store.getState().auth.isLogin).toBe(false);
      expect(systemAlert).not.toHaveBeenCalled();
    });

    it('signs out silently when no backend answers at all', async () => {
      const store = signedInAt('http://127.0.0.1:1/v1/');
      await expect(store.dispatch(logout())).resolves.toBe(true);
      // The recorded request does reject; `endOnServer` swallows that error, so `logout` still
      // returned true.
      await expect(requestTo('auth/signout')).rejects.toThrow();
      expect(store.getState().auth.isLogin).toBe(false);
    });

    it('starts no renewal when it signs out inside the expiry handler and the sign-out meets "jwt expired" too', async () => {
      // Every request gets this answer: the load, the refresh and the sign-out alike.
      fake.handle((_req, res) => sendJson(res, 401, { message: 'jwt expired', code: 401 }));
      const store = signedInAt(fake.url);
      await expect(api.emit('users/:id/profile')).resolves.toMatchObject({ message: 'jwt expired' });
      // The sign-out request is not awaited by the handler, so a renewal started by its answer
      // would only show up after this wait.
      await quiet();
      expect(store.getState().auth.isLogin).toBe(false);
      // Exactly three requests: the load expires, the refresh brings no token, and the handler
      // signs out for want of a saved account. The sign-out goes through `UNSAFE_emit`, so its own
      // "jwt expired" leads to no second refresh.
      expect(fake.seen.map((req) => req.url)).toEqual([
        '/v1/users/1/profile',
        '/v1/auth/refresh-token',
        '/v1/auth/signout',
      ]);
    });
  });
});
