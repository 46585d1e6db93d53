// Metro caches transformed files. The settings are baked in at build time, so the cache
// is keyed on them: a changed setting never ships inside a stale bundle.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveSettings } = require('./src/config/settings');

const config = getDefaultConfig(__dirname);
const settingsHash = createHash('sha256')
  .update(JSON.stringify(resolveSettings(process.env)))
  .digest('hex');
config.cacheVersion = `settings-${settingsHash.slice(0, 16)}`;

module.exports = config;
