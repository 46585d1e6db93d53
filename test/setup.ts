/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
// Device modules that have no implementation under Node get their maintained mocks here.
import { Image } from 'react-native';

require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-secure-store', () => require('./fakeSecureStore'));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('react-native-webview', () => require('./fakeWebView'));

// Node's real networking replaces expo's native fetch stub (see test/environment.js).
const nodeNetwork = (globalThis as { __nodeNetwork?: Record<string, unknown> }).__nodeNetwork ?? {};
for (const [name, value] of Object.entries(nodeNetwork)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// jest-expo's Image mock calls getSize in the old callback form.
Image.getSize = jest.fn(async () => ({ width: 100, height: 100 })) as unknown as typeof Image.getSize;

// Diagnostics stay quiet in tests; a test that inspects them installs its own sink.
require('../src/core/logger').setLogSink(null);
