// Packages depend one way: core <- api <- auth <- shell <- app; design stands alone.
const layer = (name, forbidden) => ({
  name: `${name}-depends-one-way`,
  severity: 'error',
  from: { path: `^packages/${name}/` },
  to: { path: `^(${[...forbidden.map((p) => `packages/${p}/`), 'apps/'].join('|')})` },
});

module.exports = {
  forbidden: [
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
  },
};
