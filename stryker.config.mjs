// Mutation testing of the rules a restaurant depends on: `npm run mutate` (not part of
// `npm test`). A surviving mutant is either a missing test or code that changes nothing a user or
// the server could see. Two runs, each against its own jest project: the plain packages against
// their node tests, the app's modules against the native tests (VZ_MUTATE=packages|app; one
// module: `VZ_MUTATE=app npx stryker run --mutate <file>`).
const groups = {
  packages: [
    'packages/auth/src/auth-interceptor.ts',
    'packages/api/src/http/endpoint-call.ts',
    'packages/api/src/models/reading-rules.ts',
    'packages/api/src/models/partner-order-response.ts',
    'packages/core/src/time/server-clock.ts',
    'packages/core/src/time/read-http-date.ts',
  ],
  app: [
    'apps/partner/src/features/partner-data/pending-orders.ts',
    'apps/partner/src/features/partner-data/unreadable-orders.ts',
    'apps/partner/src/features/partner-data/partner-actions.ts',
    'apps/partner/src/features/lateness/!(index|*.test).ts',
    'apps/partner/src/features/orders/done-summary/summarise-done.ts',
    'apps/partner/src/features/ticket-printing/ticket-printing.ts',
    'packages/shell/src/actions/use-action-runner.ts',
  ],
};

const group = process.env.VZ_MUTATE;
if (!(group in groups)) throw new Error('Set VZ_MUTATE to "packages" or "app"');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest/mutation.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // Workspace packages reach each other through node_modules links to their real folders, which a
  // sandbox copy would bypass: mutants are written into the worktree and restored afterwards.
  inPlace: true,
  // Babel never checks types: the files that are not mutated need no `// @ts-nocheck` and stay
  // untouched (the mutated ones are restored at the end).
  disableTypeChecks: false,
  // The machine is shared.
  concurrency: 4,
  mutate: groups[group],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${group}.html` },
  jsonReporter: { fileName: `reports/mutation/${group}.json` },
  tempDirName: '.stryker-tmp',
};
