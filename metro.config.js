// Metro caches transformed files. The settings are baked in at build time, so the cache
// is keyed on them: a changed setting never ships inside a stale bundle.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveSettings } = require('./src/config/settings');

const config = getDefaultConfig(__dirname);
const settingsHash = createHash('sha256')
  .update(JSON.stringify(resolveSettings(process.env)))
  .digest('hex');
config.cacheVersion = `settings-${settingsHash.slice(0, 16)}`;

// gesture-handler requires reanimated optionally, only to run gesture callbacks on the UI
// thread. On the web every callback runs in JavaScript anyway, so that require would put
// reanimated into the first screen for nothing: there it resolves to an empty module,
// and the screens that animate with reanimated (the carousel) load it themselves.
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
// One module of the stack navigator imports react-native as a namespace (which the web's Babel
// preset turns into react-native-web's index), so all of react-native-web would be bundled:
// it gets the one member it reads.
const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const RN_NAMESPACE = /^react-native(-web\/dist\/index(\.js)?)?$/;
const INTERACTION_MANAGER_SHIM = path.join(__dirname, 'tools', 'metro', 'interactionManager.web.js');

// A second compression pass: a little less for every chunk to fetch and parse.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// Unused exports of a few libraries are left out (tools/metro/transformer.js names them).
config.transformer.babelTransformerPath = require.resolve('./tools/metro/transformer.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath;
    if (moduleName === 'react-native-reanimated' && origin.includes(GESTURE_HANDLER)) return { type: 'empty' };
    if (RN_NAMESPACE.test(moduleName) && origin.endsWith(STACK_INTERACTION_MANAGER)) {
      return { type: 'sourceFile', filePath: INTERACTION_MANAGER_SHIM };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
