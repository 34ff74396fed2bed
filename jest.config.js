// One jest run, two projects: React Native code under jest-expo, plain TypeScript under node.
const expoPreset = require('jest-expo/jest-preset');

// Setting transformIgnorePatterns replaces jest-expo's list, so extend it rather than override it.
// content-disposition: pulled in by the simulator's static-file plugin, which native tests start.
const esmPackages = [
  '@material/material-color-utilities',
  'content-disposition',
  '@notifee/react-native',
];
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
    : pattern,
);

// jest-expo's Babel transform, with `import()` made a deferred `require` (see the plugin).
const nativeTransform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            {
              ...transformer[1],
              plugins: [require.resolve('./jest/dynamic-import-as-require.js')],
            },
          ],
        ]
      : [pattern, transformer],
  ),
);

const nativeRoots = [
  '<rootDir>/apps/partner',
  '<rootDir>/packages/design',
  '<rootDir>/packages/shell',
  '<rootDir>/packages/testing/src/native',
];
const nodePackageRoots = [
  '<rootDir>/packages/core',
  '<rootDir>/packages/api',
  '<rootDir>/packages/auth',
  '<rootDir>/packages/testing',
];
const nodeRoots = [
  ...nodePackageRoots,
  '<rootDir>/tools',
  // The design package's development scripts (font and colour generation) run under Node.
  '<rootDir>/packages/design/scripts',
  '<rootDir>/bench/support',
];

module.exports = {
  // A guard against hangs, not a speed target: a cold run transforms React Native and Paper on
  // the first render of each worker, which can take longer than jest's 5 s on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/native-environment.js',
      transform: nativeTransform,
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/native-setup.js'],
      moduleNameMapper: {
        // The react-native build of axios has no Node transport; under jest it would fall back
        // to Expo's fetch, which cannot reach a loopback server. Tests get Node's http transport.
        '^axios$': require.resolve('axios'),
        // Paper's icons come from the design package's cut-down set, as the bundler arranges.
        '^(@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons)$':
          '<rootDir>/packages/design/src/icons/material-community-icons.ts',
      },
      // Plain packages' tests of their Android files (`*.native.test.ts`) need jest-expo's mocks.
      roots: [...nativeRoots, ...nodePackageRoots],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/android/',
        '\\.browser\\.',
        '/packages/(core|api|auth)/(?!.*\\.native\\.test\\.)',
        '/packages/testing/(?!src/native/)',
        '/packages/design/scripts/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/node-environment.js',
      roots: nodeRoots,
      // Leave `process.env.EXPO_PUBLIC_*` as plain reads: in development babel-preset-expo swaps
      // them for an ES-module import that this project does not transform.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', preserveEnvVars: true } }],
      },
      // The simulator's static-file plugin pulls in an ES-module-only package.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition)/)'],
      // The test helpers' React Native half runs in the native project.
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.browser\\.',
        '/packages/testing/src/native/',
        '\\.native\\.test\\.',
      ],
    },
  ],
};
