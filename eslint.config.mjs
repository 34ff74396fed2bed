/*
 * Lint rules for the whole repository, as a list of blocks in which a later block overrides an
 * earlier one for the files both match. The recommended sets come first, then the TypeScript
 * rules, the import limits for screens, and the exceptions for terminal code and plain JavaScript.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Order matters here: `no-console` is an error for TypeScript files and is switched off further
 * down for tools, tests and benchmarks, so moving that block up would bring the errors back. A
 * block holding nothing but `ignores` applies to the whole run, while `ignores` beside `files`
 * narrows just its own block. Options of a rule set again later are replaced, not merged, so
 * another `no-restricted-imports` block would drop these paths for the files it matches.
 * JavaScript files need their globals listed, or `no-undef` reports names such as `require`.
 */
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
