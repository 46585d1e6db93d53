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

// Module (under node_modules) -> the exports the app imports from it. The signature needs
// AES in CBC mode with MD5 key derivation and an HMAC over SHA-512; the other modes and
// hashes of these files stay out. An import of another name from them is undefined in a
// bundle (jest and the server load the whole modules): add it here.
const TRIMMED = {
  '@noble/ciphers/aes.js': ['cbc'],
  '@noble/hashes/legacy.js': ['md5'],
  '@noble/hashes/sha2.js': ['sha512'],
};

const byPath = Object.entries(TRIMMED).map(([module, keep]) => [
  `${path.sep}node_modules${path.sep}${module.split('/').join(path.sep)}`,
  keep,
]);

// What react-native-web exports, read from its index (`export { default as View } from …`).
const WEB_EXPORTS = [
  ...fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8').matchAll(/export\s*\{([^}]*)\}/g),
].flatMap(([, names]) =>
  names
    .split(',')
    .map((name) =>
      name
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    )
    .filter(Boolean),
);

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
  .update(fs.readFileSync(require.resolve('./absentNativeNames')))
  .update(fs.readFileSync(require.resolve('./webWorklets')))
  .update(WEB_EXPORTS.join())
  .digest('hex');

module.exports = {
  ...upstream,
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${ownKey}`,
};
