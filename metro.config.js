const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheVersion } = require('./scripts/settings_cache_version');

const config = getDefaultConfig(__dirname);

// A change of an EXPO_PUBLIC_* value makes the cached transforms (which inline them) stale.
config.cacheVersion = settingsCacheVersion(process.env, config.cacheVersion);

// Roboto's web faces (src/modules/base/ui/fonts) are WOFF2, half the bytes of TrueType.
config.resolver.assetExts.push('woff2');

// react-native-paper requires the whole community icon set (its glyph table and its 1.3 MB
// font) for the icons it draws itself, trying three package names in turn (Expo aliases the
// last to the first); it gets our subset instead. Only those requests, and only from inside
// Paper: everything else resolves as before.
const wholeCommunitySets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const communitySubset = path.join(
  __dirname,
  'src/modules/base/ui/icons/material_community_icons.component.tsx',
);
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (wholeCommunitySets.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: communitySubset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
