// React Native's test environment (the one jest-expo sets), guarded.
const { testEnvironment } = require('jest-expo/jest-preset');
const guarded = require('./guarded-environment');

module.exports = guarded(require(testEnvironment));
