const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheVersion } = require('./scripts/settings_cache_version');

const config = getDefaultConfig(__dirname);

// A change of an EXPO_PUBLIC_* value makes the cached transforms (which inline them) stale.
config.cacheVersion = settingsCacheVersion(process.env, config.cacheVersion);

module.exports = config;
