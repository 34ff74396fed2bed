// The Metro settings of every app built on this stack: the app's own configuration and the
// benchmark's baseline app both start from them, so that a bundle-size ratio compares the app's
// code and not a bundler setting only one of them has.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Paper draws its icons with the full Material Community set, from whichever of these packages
// resolves (Expo aliases the last to the second); the design package's cut-down set stands in
// for all three, so neither the full font nor its name map reaches a bundle.
const iconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconSubset = path.join(
  path.dirname(require.resolve('@vz/design/package.json')),
  'src/icons/material-community-icons.ts',
);

function stackMetroConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  // Expo inlines EXPO_PUBLIC_* values while transforming, but Metro's transform cache does not
  // key on them: a build for another stage or API URL would reuse code inlined for the previous one.
  const publicSettings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');
  // The web build loads the design package's WOFF2 fonts (Android its TrueType ones).
  config.resolver.assetExts.push('woff2');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(context, iconSets.has(moduleName) ? iconSubset : moduleName, platform);
  return config;
}

module.exports = { stackMetroConfig };
