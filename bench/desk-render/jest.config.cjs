// Runs the desk render benchmark under jest-expo, with the app's native test setup.
const { projects } = require('../../jest.config.js');

const native = projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  rootDir: '../..',
  displayName: 'bench',
  roots: ['<rootDir>/bench/desk-render'],
  testMatch: ['**/*.render-bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
