// One Babel configuration for Metro (through apps/partner/babel.config.js), jest-expo and the
// plain node tests.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from Paper's index go straight to each component's module, so a bundle holds the
    // components the app uses instead of all of them.
    plugins: ['react-native-paper/babel'],
  };
};
