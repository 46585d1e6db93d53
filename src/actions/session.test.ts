import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { persistStore } from 'redux-persist';

import { withReferenceBackend } from '../../test/backend';
import { secureItems } from '../../test/fakeSecureStore';
import { startLoopbackServer, sendJson } from '../../test/loopbackServer';
import type { ApiResult, RawRequest } from '../api/client';
import { setLogSink } from '../core/logger';
import { systemAlert } from '../platform/systemAlert';
import { makeStore, reducerClass } from '../store';
import { api, initApp, logout, NO_SESSION_MESSAGE, onExpired, signIn, sync } from './session';

jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

// Tokens outlive any test: the tests move the server's clock past their expiry instead of waiting.
const TOKEN_TTL_S = 60;
const DEMO = { username: 'traderone', password: 'Trader#2026' };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const backend = withReferenceBackend({
  LUMORA_ACCESS_TOKEN_TTL: String(TOKEN_TTL_S),
  LUMORA_DEMO_TRADER_PASSWORD: DEMO.password,
});
const serverUrl = () => backend.server.url;
const expireTokens = () => backend.server.advanceClock((TOKEN_TTL_S + 1) * 1000);

const pathsSent = () => backend.sent().map((request) => request.path);

/** A signed-in store whose client points at the reference server. */
async function signedInStore(credentials = DEMO) {
  const store = makeStore();
  await expect(store.dispatch(signIn(credentials))).resolves.toBe(true);
  store.dispatch(initApp());
  api.setUrl(serverUrl()).reInit();
  return store;
}

describe('sign-in', () => {
  it('fills the Auth slice and saves the account of this run', async () => {
    const store = await signedInStore();
    const { auth, apps } = store.getState();
    expect(auth).toMatchObject({ isLogin: true, username: DEMO.username });
    expect(auth.accessToken).not.toBe('');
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
    expect(systemAlert).toHaveBeenCalledWith('', expect.stringMatching(/\w/), 'OK');
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('fails a 2xx answer without a session, and a request that never reaches a server', async () => {
    const fake = await startLoopbackServer();
    try {
      fake.handle((_req, res) => sendJson(res, 200, { message: 'Login success', data: { user: { id: 1 } } }));
      api.setUrl(fake.url).reInit();
      const store = makeStore();
      await expect(store.dispatch(signIn(DEMO))).resolves.toBe(false);
      expect(systemAlert).toHaveBeenCalledWith('', NO_SESSION_MESSAGE, 'OK');
      expect(store.getState().auth.isLogin).toBe(false);
    } finally {
      await fake.close();
    }
    api.setUrl('http://127.0.0.1:1/v1/').reInit();
    await expect(makeStore().dispatch(signIn(DEMO))).resolves.toBe(false);
  });
});

describe('token renewal', () => {
  const loadProfile = () => api.emit('users/:id/profile');

  it('refreshes once when the token expires, then repeats the request, also for two loads at once', async () => {
    const store = await signedInStore();
    const before = store.getState().auth.accessToken;
    await expireTokens();
    // The refresh goes out once both expiry answers are in, however slow the machine.
    backend.exec.mockRestore();
    const original = api._exec;
    let expired = 0;
    backend.exec = jest.spyOn(api, '_exec').mockImplementation(async (path, params, options) => {
      if (path === 'auth/refresh-token') while (expired < 2) await sleep(5);
      const result = await original(path, params, options);
      if (result.message === 'jwt expired') expired += 1;
      return result;
    });
    const [a, b] = await Promise.all([loadProfile(), loadProfile()]);
    expect([a.success, b.success]).toEqual([true, true]);
    expect(pathsSent().filter((p) => p === 'auth/refresh-token')).toHaveLength(1);
    expect(store.getState().auth.accessToken).not.toBe(before);
    expect(store.getState().apps.accounts[0]!.accessToken).toBe(store.getState().auth.accessToken);
  });

  it('signs in again silently with the stored password when the refresh is refused', async () => {
    const store = await signedInStore();
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await expireTokens();
    backend.exec.mockClear();
    const started = Date.now();
    await expect(loadProfile()).resolves.toMatchObject({ success: true });
    expect(pathsSent()).toEqual(['users/:id/profile', 'auth/refresh-token', 'auth/signIn', 'users/:id/profile']);
    expect(backend.exec.mock.calls[2]![1]).toMatchObject({ username: DEMO.username, password: DEMO.password });
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(store.getState().auth.isLogin).toBe(true);
  });

  it('signs out when the refresh is refused and no account of this run is saved', async () => {
    const store = await signedInStore();
    store.dispatch(reducerClass.Apps.reset());
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await expireTokens();
    await expect(loadProfile()).resolves.toMatchObject({ success: false, message: 'jwt expired' });
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('signs out on a refresh answer with code 200 but no token, even with a saved account', async () => {
    const store = await signedInStore();
    const handler = store.dispatch(onExpired());
    const refreshWithoutToken: RawRequest = async () => ({ success: true, code: 200 }) as ApiResult;
    await expect(handler(refreshWithoutToken)).resolves.toBe(false);
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('lets no renewal write tokens back after a sign-out during it', async () => {
    const store = await signedInStore();
    const handler = store.dispatch(onExpired());
    let answer!: (result: ApiResult) => void;
    const slowRefresh: RawRequest = () => new Promise((resolve) => (answer = resolve));
    const renewal = handler(slowRefresh);
    await store.dispatch(logout());
    answer({ success: true, code: 200, data: { accessToken: 'late', refreshToken: 'late' } });
    await expect(renewal).resolves.toBe(false);
    expect(store.getState().auth).toMatchObject({ isLogin: false, accessToken: '', refreshToken: '' });
  });

  it('renames the saved account to the typed case; the handler then matches the Auth name exactly', async () => {
    const store = await signedInStore();
    await expect(store.dispatch(signIn({ ...DEMO, username: 'TraderOne' }))).resolves.toBe(true);
    const { accounts } = store.getState().apps;
    expect(accounts.map((account) => account.username)).toEqual(['TraderOne']);
    // The backend spells the name its own way, so the Auth slice holds "traderone".
    expect(store.getState().auth.username).toBe('traderone');

    store.dispatch(initApp());
    api.setUrl(serverUrl()).reInit();
    store.dispatch(reducerClass.Auth.setDataAuth({ refreshToken: 'refused' }));
    await expireTokens();
    backend.exec.mockClear();
    await expect(loadProfile()).resolves.toMatchObject({ message: 'jwt expired' });
    expect(pathsSent()).not.toContain('auth/signIn');
    expect(store.getState().auth.isLogin).toBe(false);
  });

  it('needs a user name to save an account', async () => {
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
      api.setUrl(serverUrl()).enableLog(true).reInit();
      store.dispatch(reducerClass.Signal.setData({ data: [1] }));
      const { accessToken, refreshToken } = store.getState().auth;
      await expireTokens();
      await api.emit('users/:id/profile');
      const renewed = store.getState().auth;
      expect(renewed.accessToken).not.toBe(accessToken);
      await persistor.flush();
      expect(secureItems.size).toBeGreaterThan(0);

      await store.dispatch(logout());
      await persistor.flush();
      const { _persist, ...tree } = store.getState();
      expect(tree).toEqual(makeStore().getState() as unknown as typeof tree);
      expect(secureItems.size).toBe(0);

      const device = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
      const log = lines.join('\n');
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of [accessToken, refreshToken, renewed.accessToken, renewed.refreshToken, DEMO.password]) {
        expect(device).not.toContain(secret);
        expect(log).not.toContain(secret);
      }
      expect(log).not.toContain(String(api._headers.signature));
    } finally {
      setLogSink(null);
      api.enableLog(false);
    }
  });
});
