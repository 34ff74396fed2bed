// Node's test environment, guarded.
const { TestEnvironment } = require('jest-environment-node');
const guarded = require('./guarded-environment');

module.exports = guarded(TestEnvironment);
