import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// What ships in the app: the app and the packages' sources, without tests, test support, the test
// helpers' package or development scripts (tools/ and bench/ are outside these globs).
const shipped = ['apps/partner/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'];
const notShipped = [
  '**/*.test.{ts,tsx}',
  '**/test-support/**',
  'packages/testing/**',
  '**/scripts/**',
  'apps/partner/android/**',
];

// Time goes through the ticker, so that one fake ticker moves all of it in tests.
const rawTimers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map((name) => ({
  name,
  message: 'Use after() or delay() of @vz/core (packages/core/src/time) over tickerProvider.',
}));
const timersModule = {
  selector: 'ImportDeclaration[source.value=/^(node:)?timers(\\/promises)?$/]',
  message: 'Use after() or delay() of @vz/core (packages/core/src/time) over tickerProvider.',
};
// Colours come from the theme, so both themes reach every screen.
const hexColourMessage =
  'Take the colour from useVzTheme().colors; a new one is a named role in packages/design/src/theme/.';
const hexColours = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: hexColourMessage },
  { selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]', message: hexColourMessage },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'apps/partner/android/**',
      'bench/out/**',
      'bench/baseline-app/.expo/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Screens draw with the design system, so both themes and the text-scale cap reach them.
    files: [
      'apps/partner/src/**/*.{ts,tsx}',
      'apps/partner/app/**/*.{ts,tsx}',
      'packages/shell/src/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/test-support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from react-native-paper, styled with useVzTheme().text.',
            },
            {
              name: 'react-native-paper',
              importNames: ['useTheme'],
              message: 'Use useVzTheme from @vz/design: it carries the brand colours and type.',
            },
            {
              name: 'react-native-paper',
              importNames: ['Appbar'],
              message: 'Use VzAppBar from @vz/design, the app bar in the brand colours.',
            },
          ],
        },
      ],
    },
  },
  {
    files: shipped,
    ignores: notShipped,
    rules: {
      'no-restricted-globals': ['error', ...rawTimers],
      'no-restricted-syntax': ['error', timersModule, ...hexColours],
      // Lines of code: a comment saying why never pushes a file over.
      'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // The one home of the platform's timers.
    files: ['packages/core/src/time/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The theme is where colours are named.
    files: ['packages/design/src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', timersModule] },
  },
  {
    // The launch screen's colours (the theme's two surfaces): Expo reads this file in Node at build
    // time, before and outside the app's bundle, so it cannot import the theme's TypeScript.
    files: ['apps/partner/app.config.ts'],
    rules: { 'no-restricted-syntax': ['error', timersModule] },
  },
  {
    // The one way to wait in tests is `until` (or `appears`): the library's find queries stop
    // waiting in real time once a timer is faked, and each took its own time-out.
    files: ['**/*.test.{ts,tsx}', '**/test-support/**', 'packages/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(MemberExpression[property.name=/^find(All)?By/], CallExpression[callee.name=/^find(All)?By/])',
          message: 'Wait with appears(() => screen.queryBy…(…)) or until() of @vz/testing.',
        },
      ],
    },
  },
  {
    // Tools, tests and benchmarks talk to the terminal.
    files: ['tools/**', 'bench/**', '**/*.test.{ts,tsx}', '**/*.config.{js,mjs,cjs}', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
