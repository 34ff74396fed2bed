// One Babel configuration for Metro, jest-expo and the plain node tests.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
