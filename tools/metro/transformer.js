// Expo's Babel transformer, plus trimExports on the library modules named in TRIMMED (of
// those only the named exports reach a bundle, with what they use) and, for the web,
// absentNativeNames and webWorklets on every module.
const fs = require('node:fs');
const path = require('node:path');
const { createHash } = require('node:crypto');

const upstream = require('@expo/metro-config/babel-transformer');
const absentNativeNames = require('./absentNativeNames');
const trimExports = require('./trimExports');
const webWorklets = require('./webWorklets');

const TRIMMED = require('./trimmed');

const byPath = Object.entries(TRIMMED).map(([module, keep]) => [
  `${path.sep}node_modules${path.sep}${module.split('/').join(path.sep)}`,
  keep,
]);

// What react-native-web exports. Should its list lose the basic names, every import from
// react-native would become undefined on the web: the build stops instead.
const WEB_EXPORTS = Object.keys(require('react-native-web')).filter((name) => name !== '__esModule');
const missing = ['View', 'Text', 'StyleSheet', 'Platform'].filter((name) => !WEB_EXPORTS.includes(name));
if (missing.length > 0) {
  throw new Error(
    `The build rule "absentNativeNames" finds no ${missing.join(', ')} among react-native-web's exports.`,
  );
}

function transform(props) {
  const plugins = [...(props.plugins ?? [])];
  if (props.options.platform === 'web') plugins.push([absentNativeNames, { present: WEB_EXPORTS }], webWorklets);
  const match = byPath.find(
    ([suffix]) => props.filename.endsWith(suffix) || `${path.sep}${props.filename}`.endsWith(suffix),
  );
  if (match) plugins.push([trimExports, { keep: match[1] }]);
  return upstream.transform({ ...props, plugins });
}

const ownKey = createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'transformer.js')))
  .update(fs.readFileSync(require.resolve('./trimExports')))
  .update(JSON.stringify(TRIMMED))
  .update(fs.readFileSync(require.resolve('./absentNativeNames')))
  .update(fs.readFileSync(require.resolve('./webWorklets')))
  .update(WEB_EXPORTS.join())
  .digest('hex');

module.exports = {
  ...upstream,
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${ownKey}`,
};
