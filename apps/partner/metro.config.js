// Everything the app's bundler does is the stack's (the baseline app of the benchmarks has it too).
const { stackMetroConfig } = require('./stack-metro-config');

module.exports = stackMetroConfig(__dirname);
