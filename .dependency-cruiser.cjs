// Packages depend one way: core <- api <- auth <- shell <- app; design stands alone.
const layer = (name, forbidden) => ({
  name: `${name}-depends-one-way`,
  severity: 'error',
  from: { path: `^packages/${name}/` },
  to: { path: `^(${[...forbidden.map((p) => `packages/${p}/`), 'apps/'].join('|')})` },
});

const featureThroughIndex = (where, from) => ({
  name: `feature-through-its-index-${where}`,
  severity: 'error',
  // A feature's test support may reach into the feature it fakes.
  from: { path: from, pathNot: '^apps/partner/src/features/[^/]+/test-support/' },
  to: {
    path: '^apps/partner/src/features/',
    pathNot: ['^$1/', '/index\\.tsx?$', '/test-support/'],
  },
});

// Features in the one direction their shipped code may depend: each on those before it only, so
// they never form a cycle (the desk gets printing, the alarm and push; printing reads the orders'
// data and lateness rules, never the desk). A new feature takes its place here.
const FEATURE_ORDER = [
  'server-contact',
  'lateness',
  'partner-data',
  'push',
  'order-alarm',
  'ticket-printing',
  'orders',
  'gallery',
];
const shippedFeature = (name) => ({
  path: `^apps/partner/src/features/${name}/`,
  pathNot: ['\\.test\\.tsx?$', '/test-support/'],
});
const featureOneWay = FEATURE_ORDER.map((name, at) => ({
  name: `feature-${name}-depends-one-way`,
  severity: 'error',
  from: shippedFeature(name),
  to: { path: `^apps/partner/src/features/(${FEATURE_ORDER.slice(at + 1).join('|') || '$^'})/` },
}));

module.exports = {
  forbidden: [
    ...featureOneWay,
    {
      name: 'feature-has-its-place',
      severity: 'error',
      from: { path: '^apps/partner/src/features/' },
      to: {
        path: '^apps/partner/src/features/',
        pathNot: `^apps/partner/src/features/(${FEATURE_ORDER.join('|')})/`,
      },
    },
    {
      // Type-only cycles vanish at run time; real ones do not.
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    layer('core', ['api', 'auth', 'shell', 'design']),
    layer('api', ['auth', 'shell', 'design']),
    layer('auth', ['shell', 'design']),
    layer('shell', []),
    layer('design', ['core', 'api', 'auth', 'shell']),
    {
      // The test helpers may lean on every package; shipped code never leans on them.
      name: 'testing-only-from-tests',
      severity: 'error',
      from: {
        path: '^(packages|apps|tools)/',
        pathNot: [
          '\\.test\\.tsx?$',
          '/test-support/',
          '^packages/testing/',
          '^tools/browser-tests/',
        ],
      },
      to: { path: '^packages/testing/' },
    },
    {
      // A feature's test support (fakes, harnesses) serves its tests alone.
      name: 'test-support-only-from-tests',
      severity: 'error',
      from: { pathNot: ['\\.test\\.tsx?$', '/test-support/'] },
      to: { path: '/test-support/' },
    },
    {
      // A test reaches another package through its public entry (or @vz/testing), never its files.
      name: 'no-deep-import-into-another-package',
      severity: 'error',
      from: { path: '^(packages|apps|tools)/([^/]+)/', pathNot: '^packages/testing/' },
      to: {
        path: '^(packages|apps|tools)/([^/]+)/src/',
        pathNot: ['^$1/$2/', '/src/index\\.tsx?$', '^packages/testing/src/native/index\\.tsx?$'],
      },
    },
    // A feature (a folder under features/ with an index, orders/desk or push) is reached by the
    // others through its index, so what it keeps to itself can change freely. Its own tests and
    // sub-features are inside it; test support serves any test.
    featureThroughIndex('in-a-sub-folder', '^(apps/partner/src/features/[^/]+/[^/]+)/'),
    featureThroughIndex('at-the-top', '^(apps/partner/src/features/[^/]+)/[^/]+$'),
    {
      // Features know the router only by the locations its index gives, never its insides.
      name: 'router-through-its-index',
      severity: 'error',
      from: { path: '^apps/partner/src/features/' },
      to: { path: '^apps/partner/src/router/', pathNot: '^apps/partner/src/router/index\\.ts$' },
    },
    {
      // Benchmarks measure what ships through the same doors as the app's own code.
      name: 'bench-through-indexes',
      severity: 'error',
      from: { path: '^bench/' },
      to: { path: '^(packages|apps)/[^/]+/src/', pathNot: '/index\\.tsx?$' },
    },
    {
      // Tests may start the simulator; shipped code never reaches into tools.
      name: 'tools-only-from-tests-and-tools',
      severity: 'error',
      from: { path: '^(packages|apps)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^tools/' },
    },
    {
      name: 'simulator-stands-alone',
      severity: 'error',
      from: { path: '^tools/platform-sim/' },
      to: { path: '^(packages|apps)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|/dist/|\\.expo/)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    combinedDependencies: true,
    // `@vz/testing/native` is a subpath named in the package's "exports".
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['require', 'default'] },
  },
};
