const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    // A circle of imports holds only while every use sits inside a function; keep the tree free of them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Imports between rooms run one way; each room names the rooms above it that it must not import.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/i18n', from: ['./src/api', './src/app', './src/components', './src/push', './src/screens', './src/stores', './src/utils'] },
            { target: './src/utils', from: ['./src/api', './src/app', './src/components', './src/push', './src/screens', './src/stores'] },
            { target: './src/platform', from: ['./src/api', './src/app', './src/components', './src/i18n', './src/push', './src/screens', './src/stores', './src/utils'] },
            { target: './src/api', from: ['./src/app', './src/components', './src/push', './src/screens', './src/stores'] },
            { target: './src/stores', from: ['./src/app', './src/components', './src/push', './src/screens'] },
            { target: './src/push', from: ['./src/app', './src/screens'] },
            { target: './src/components', from: ['./src/app', './src/push', './src/screens'] },
            { target: './src/screens', from: ['./src/app'] },
          ],
        },
      ],
    },
  },
  {
    // The leaf of shared basics: every room may import it, and it imports nothing of the app.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['@/*', '../*'] }] },
  },
  {
    // Each data family's module in src/api/queries/ owns its cache writes; screens ask it for an action.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/queries/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/*TestKit.tsx', 'src/**/*Fixture.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(setQueryData|setQueriesData)$/]",
          message: 'Write the query cache in the family module under src/api/queries/.',
        },
      ],
    },
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'plugins/**/*.js', 'e2e/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
