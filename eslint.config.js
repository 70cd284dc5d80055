// Expo's flat config; written once here so `expo lint` does not write its own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'test-results/*', 'playwright-report/*', 'server/public/vendor/*', 'public/vendor/**', 'data/*', 'bench/out/*'],
  },
  {
    files: ['scripts/**/*.js', 'server/**/*.ts', 'bench/**/*.{ts,js}', '*.config.js', 'test/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.ts', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
