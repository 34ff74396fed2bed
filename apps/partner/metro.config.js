// Expo inlines EXPO_PUBLIC_* values while transforming, but Metro's transform cache does not key
// on them: a build for another stage or API URL would reuse code inlined for the previous one.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');
// The web build loads the design package's WOFF2 fonts (Android its TrueType ones).
config.resolver.assetExts.push('woff2');

module.exports = config;
