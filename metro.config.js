// Metro caches transformed files. The settings are baked in at build time, so the cache
// is keyed on them: a changed setting never ships inside a stale bundle.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildRule } = require('./tools/metro/buildRules');

const { resolveSettings } = require('./src/config/settings');

const config = getDefaultConfig(__dirname);
const settingsHash = createHash('sha256')
  .update(JSON.stringify(resolveSettings(process.env)))
  .digest('hex');
config.cacheVersion = `settings-${settingsHash.slice(0, 16)}`;

// The resolver's rules for the web. Each one names the library files it relies on
// (tools/metro/buildRules.js): a missing one stops the build, and a web export fails when a
// rule never applied.
/** Where Node finds `module`, or where it would be, so that the rule naming it says it is missing. */
function located(module) {
  try {
    return require.resolve(module);
  } catch {
    return path.join(__dirname, 'node_modules', module);
  }
}
const packageDir = (name) => path.dirname(located(`${name}/package.json`));
const METRO_TOOLS = path.join(__dirname, 'tools', 'metro');

// gesture-handler requires reanimated optionally, only to run gesture callbacks on the UI
// thread. On the web every callback runs in JavaScript anyway, so that require would put
// reanimated into the first screen for nothing: there it resolves to an empty module,
// and the screens that animate with reanimated (the carousel) load it themselves.
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
const gestureHandlerReanimated = buildRule('reanimated left out of gesture-handler', [
  packageDir('react-native-gesture-handler'),
]);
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
const INTERACTION_MANAGER_SHIM = path.join(METRO_TOOLS, 'interactionManager.web.js');
const stackInteractionManager = buildRule("the stack navigator's InteractionManager", [
  path.join(packageDir('@react-navigation/stack'), '..', '..', STACK_INTERACTION_MANAGER),
  INTERACTION_MANAGER_SHIM,
]);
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
const ANIMATED_LISTS_ON_DEMAND = new Map(
  [
    ['./components/AnimatedFlatList', 'animatedFlatList.web.js'],
    ['./components/AnimatedSectionList', 'animatedSectionList.web.js'],
  ].map(([moduleName, shim]) => {
    const filePath = path.join(METRO_TOOLS, shim);
    const files = [path.join(packageDir('react-native-web'), '..', WEB_ANIMATED_NAMESPACE), filePath];
    return [moduleName, { filePath, rule: buildRule(`${path.basename(moduleName)} on demand`, files) }];
  }),
);
// The screens' loading hook reads only the tab bar's height context from the tab navigator,
// whose package exports only its index; on the web the hook gets the context's own module
// (the same module the index re-exports), so the tab navigator loads with the tabs.
const SCREEN_OVERLAY_HOOK = path.join('src', 'libs', 'loading', 'useScreenOverlay.ts');
const TAB_BAR_HEIGHT_CONTEXT = path.join(
  packageDir('@react-navigation/bottom-tabs'),
  'lib',
  'module',
  'utils',
  'BottomTabBarHeightContext.js',
);
const tabBarHeightContext = buildRule("the tab bar's height context", [
  path.join(__dirname, SCREEN_OVERLAY_HOOK),
  TAB_BAR_HEIGHT_CONTEXT,
]);
// The modules that tools/metro/transformer.js trims: each must be in the web bundle.
const TRIMMED_MODULES = Object.keys(require('./tools/metro/trimmed')).map((module) => ({
  filePath: located(module),
  rule: buildRule(`trimExports of ${module}`, [located(module)]),
}));
// tools/metro/absentNativeNames.js reads react-native-web's exports (and stops the build when
// the basic names are not among them). It applies inside transforms that Metro caches, so its
// uses are not counted.
buildRule('absentNativeNames', [path.join(packageDir('react-native-web'), 'dist', 'index.js')], { counted: false });

// A second compression pass: a little less for every chunk to fetch and parse.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// Unused exports of a few libraries are left out (tools/metro/transformer.js names them).
config.transformer.babelTransformerPath = require.resolve('./tools/metro/transformer.js');

const resolveRequest = config.resolver.resolveRequest;
/** The web's own resolution of a module, or null for the default one. */
function webResolution(origin, moduleName) {
  if (moduleName === 'react-native-reanimated' && origin.includes(GESTURE_HANDLER)) {
    gestureHandlerReanimated.applied();
    return { type: 'empty' };
  }
  if (RN_NAMESPACE.test(moduleName) && origin.endsWith(STACK_INTERACTION_MANAGER)) {
    stackInteractionManager.applied();
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_SHIM };
  }
  const list = origin.endsWith(WEB_ANIMATED_NAMESPACE) && ANIMATED_LISTS_ON_DEMAND.get(moduleName);
  if (list) {
    list.rule.applied();
    return { type: 'sourceFile', filePath: list.filePath };
  }
  if (moduleName === '@react-navigation/bottom-tabs' && origin.endsWith(SCREEN_OVERLAY_HOOK)) {
    tabBarHeightContext.applied();
    return { type: 'sourceFile', filePath: TAB_BAR_HEIGHT_CONTEXT };
  }
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const own = platform === 'web' ? webResolution(origin, moduleName) : null;
  if (own) return own;
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    for (const trimmed of TRIMMED_MODULES) if (resolution.filePath === trimmed.filePath) trimmed.rule.applied();
  }
  return resolution;
};

module.exports = config;
