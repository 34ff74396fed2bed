// The test environment of mutation runs. Stryker puts its own environment at the top of the
// config, and jest then runs every project in it; Stryker's wraps this one, which hands each
// project its own guarded environment back. Stryker loads this file with Node's plain `require`,
// so the guard's TypeScript comes through tsx.
const tsx = require('tsx/cjs/api');

const environments = {
  native: require.resolve('./native-environment'),
  node: require.resolve('./node-environment'),
};

module.exports = class MutationEnvironment {
  constructor(config, context) {
    const name = config.projectConfig.displayName?.name;
    if (!(name in environments)) throw new Error(`No test environment for the project "${name}"`);
    const Environment = tsx.require(environments[name], environments[name]);
    // A constructor that returns an object makes it the instance: the project's environment.
    return new Environment(config, context);
  }
};
