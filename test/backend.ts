// For test files that run the app's client against the reference server: one server per
// file; before each test the device stores are empty, the app's one client points at the
// server, and its raw requests are recorded.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api, initApp, signIn } from '../src/actions/session';
import type { RawRequest } from '../src/api/client';
import { makeStore, type AppStore } from '../src/store';
import { secureItems } from './fakeSecureStore';
import { startReferenceServer, type ReferenceServer } from './referenceServer';

export type Backend = {
  readonly server: ReferenceServer;
  /** The spy on the client's raw request operation, new for every test. */
  exec: jest.SpyInstance;
  /** Path and parameters of every request sent in this test. */
  sent(): { path: string; params: unknown }[];
  /** Holds the answer to the next request back until the returned function is called. */
  holdNextAnswer(): () => void;
  /**
   * Signs `credentials` in on `store` (a new one by default) and starts the app as after a
   * sign-in, with the client on this server and the requests recorded so far forgotten.
   */
  signedInStore(credentials: { username: string; password: string }, store?: AppStore): Promise<AppStore>;
};

/** A promise the test opens when it chooses. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

export function withReferenceBackend(env: Record<string, string> = {}): Backend {
  let server: ReferenceServer | undefined;
  const backend: Backend = {
    get server() {
      if (!server) throw new Error('The reference server is not running');
      return server;
    },
    exec: undefined as unknown as jest.SpyInstance,
    sent: () => backend.exec.mock.calls.map(([path, params]) => ({ path: path as string, params })),
    async signedInStore(credentials, store = makeStore()) {
      if (!(await store.dispatch(signIn(credentials)))) throw new Error(`${credentials.username} could not sign in`);
      store.dispatch(initApp());
      api.setUrl(backend.server.url).reInit();
      backend.exec.mockClear();
      return store;
    },
    holdNextAnswer() {
      const passThrough = backend.exec.getMockImplementation() as RawRequest;
      const held = gate();
      backend.exec.mockImplementationOnce(async (...args: Parameters<RawRequest>) => {
        const result = await passThrough(...args);
        await held.opened;
        return result;
      });
      return held.open;
    },
  };
  beforeAll(async () => {
    server = await startReferenceServer(env);
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
    secureItems.clear();
    api.setUrl(backend.server.url).reInit();
    backend.exec?.mockRestore();
    backend.exec = jest.spyOn(api, '_exec');
  });
  return backend;
}
