// Expo's Babel transformer, plus trimExports on the library modules named in TRIMMED:
// of those only the named exports reach a bundle, with what they use.
const fs = require('node:fs');
const path = require('node:path');
const { createHash } = require('node:crypto');

const upstream = require('@expo/metro-config/babel-transformer');
const trimExports = require('./trimExports');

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

function transform(props) {
  const match = byPath.find(
    ([suffix]) => props.filename.endsWith(suffix) || `${path.sep}${props.filename}`.endsWith(suffix),
  );
  if (!match) return upstream.transform(props);
  return upstream.transform({ ...props, plugins: [...(props.plugins ?? []), [trimExports, { keep: match[1] }]] });
}

const ownKey = createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'transformer.js')))
  .update(fs.readFileSync(require.resolve('./trimExports')))
  .digest('hex');

module.exports = {
  ...upstream,
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${ownKey}`,
};
