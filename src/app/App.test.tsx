/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the app in a fresh module registry */
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

type Device = {
  storage: { clear(): Promise<void>; setItem(key: string, value: string): Promise<void> };
  secureItems: Map<string, string>;
};

// The first load of the app compiles its whole module graph: about 15 s on a cold
// transform cache, and past the test time limit on a loaded machine. Done once here, where
// no limit applies; each start below then only re-runs the compiled modules.
jest.isolateModules(() => {
  require('@testing-library/react-native/pure');
  require('./App');
});

// A fresh registry renders its first screen slowly (seconds on a loaded machine): wait for
// it up to this bound.
const FIRST_SCREEN_MS = 10000;

let cleanup: () => void = () => undefined;
afterEach(() => cleanup());

// Every start gets a fresh module registry, as after a restart. The device store, the
// keystore stand-in and the renderer come from the same registry as the app.
async function startApp(prepare: (device: Device) => Promise<void> = async () => undefined) {
  jest.resetModules();
  const device: Device = {
    storage: require('@react-native-async-storage/async-storage'),
    secureItems: (require('../../test/fakeSecureStore') as typeof import('../../test/fakeSecureStore')).secureItems,
  };
  await device.storage.clear();
  device.secureItems.clear();
  await prepare(device);
  const rntl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const App = (require('./App') as typeof import('./App')).default;
  rntl.render(<App />);
  cleanup = rntl.cleanup;
  return rntl.screen;
}

describe('start', () => {
  it('shows the background, then the sign-in screen on a first start', async () => {
    const screen = await startApp();
    expect(screen.getByTestId('app-background')).toBeTruthy();
    expect(await screen.findByTestId('screen-login', {}, { timeout: FIRST_SCREEN_MS })).toBeTruthy();
  });

  it('shows the main tabs straight away for a stored signed-in user, with the client configured', async () => {
    const screen = await startApp(async ({ storage, secureItems }) => {
      const auth = { isLogin: true, username: 'traderone', accessToken: '', refreshToken: '', id: 1 };
      await storage.setItem(
        'persist:root',
        JSON.stringify({ auth: JSON.stringify(auth), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
      );
      secureItems.set(
        'lumora.session',
        JSON.stringify({ accessToken: 'stored-access', refreshToken: 'stored-refresh' }),
      );
    });
    expect(await screen.findByTestId('tab-home', {}, { timeout: FIRST_SCREEN_MS })).toBeTruthy();
    expect(screen.queryByTestId('screen-login')).toBeNull();
    const { api } = require('../actions/session') as typeof import('../actions/session');
    expect(api._headers.authorization).toBe('Bearer stored-access');
    expect(api._indexed).toEqual({ id: 1 });
  });
});
