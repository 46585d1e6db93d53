// The app's tests run under the iOS preset. The transport, the store, the thunks, the device
// services and the core helpers run under the Android preset as well: Android is the main
// platform, and those folders hold its branches (the header's letter case, the toast).
const BOTH_PLATFORMS = ['api', 'store', 'actions', 'platform', 'core'];

const BABEL = '\\.[jt]sx?$';
// jest-expo's platform presets pass babel-jest only the platform, which drops the Expo babel
// preset that its base preset finds for a project without a babel config; both are kept here.
const [, babelOptions] = require('jest-expo/jest-preset').transform[BABEL];

/** The settings of jest-expo's preset for `platform`, with this project's environment and setup. */
function platformProject(platform, color, testMatch) {
  const { watchPlugins: _watch, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    displayName: { name: platform, color },
    testMatch,
    transform: {
      ...preset.transform,
      // `import()` as a promise of the required module: the screens and parts that load on demand.
      [BABEL]: [
        'babel-jest',
        {
          ...babelOptions,
          caller: { ...babelOptions.caller, platform },
          plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/dynamicImport.js')],
        },
      ],
    },
    resolver: 'react-native-worklets/jest/resolver.js',
    testEnvironment: '<rootDir>/test/environment.js',
    setupFiles: [...preset.setupFiles, '<rootDir>/test/setup.ts'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|react-redux|@reduxjs|redux|redux-persist|immer|reselect|@jsamr|@native-html|react-native-svg|react-native-.*))',
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    platformProject('ios', 'white', ['<rootDir>/src/**/*.test.ts?(x)']),
    platformProject(
      'android',
      'green',
      BOTH_PLATFORMS.map((folder) => `<rootDir>/src/${folder}/**/*.test.ts?(x)`),
    ),
  ],
};
