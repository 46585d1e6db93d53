// Library modules of which only some exports reach a bundle (tools/metro/trimExports.js), with
// the exports the app imports from them. The signature needs AES in CBC mode with MD5 key
// derivation and an HMAC over SHA-512; the other modes and hashes of these files stay out. An
// import of another name from them is undefined in a bundle (jest and the server load the
// whole modules): add it here. Expo's tree shaking does not cut inside these modules.
module.exports = {
  '@noble/ciphers/aes.js': ['cbc'],
  '@noble/hashes/legacy.js': ['md5'],
  '@noble/hashes/sha2.js': ['sha512'],
};
