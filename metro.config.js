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
// react-native-web's Animated namespace makes its list components as it loads; on the web
// they load when first drawn instead, so the virtualized list stays out of the first screen.
const WEB_ANIMATED_NAMESPACE = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ANIMATED_LISTS_ON_DEMAND = new Map([
  ['./components/AnimatedFlatList', path.join(__dirname, 'tools', 'metro', 'animatedFlatList.web.js')],
  ['./components/AnimatedSectionList', path.join(__dirname, 'tools', 'metro', 'animatedSectionList.web.js')],
]);
// The screens' loading hook reads only the tab bar's height context from the tab navigator,
// whose package exports only its index; on the web the hook gets the context's own module
// (the same module the index re-exports), so the tab navigator loads with the tabs.
const SCREEN_OVERLAY_HOOK = path.join('src', 'libs', 'loading', 'useScreenOverlay.ts');
const TAB_BAR_HEIGHT_CONTEXT = path.join(
  path.dirname(require.resolve('@react-navigation/bottom-tabs/package.json')),
  'lib',
  'module',
  'utils',
  'BottomTabBarHeightContext.js',
);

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
    if (origin.endsWith(WEB_ANIMATED_NAMESPACE) && ANIMATED_LISTS_ON_DEMAND.has(moduleName)) {
      return { type: 'sourceFile', filePath: ANIMATED_LISTS_ON_DEMAND.get(moduleName) };
    }
    if (moduleName === '@react-navigation/bottom-tabs' && origin.endsWith(SCREEN_OVERLAY_HOOK)) {
      return { type: 'sourceFile', filePath: TAB_BAR_HEIGHT_CONTEXT };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
