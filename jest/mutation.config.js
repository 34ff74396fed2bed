// The jest config of mutation runs (`npm run mutate`): the root config, as Stryker needs it.
const path = require('path');

const base = require('../jest.config');

// Stryker hands jest this config as JSON, without its file: every root is absolute.
const rootDir = path.join(__dirname, '..');

const projectOf = { packages: 'node', app: 'native' };

module.exports = {
  ...base,
  rootDir,
  // Stryker replaces this with its own environment, which wraps the one named here.
  testEnvironment: path.join(__dirname, 'mutation-environment.js'),
  // The packages' rules are specified by their own node tests, the app's by the native ones.
  projects: base.projects
    .filter(({ displayName }) => displayName === projectOf[process.env.VZ_MUTATE])
    .map((project) => ({ ...project, rootDir })),
};
