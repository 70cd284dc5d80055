// Expo's flat config; written once here so `expo lint` does not write its own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers' doors (see ARCHITECTURE.md), held here rather than by memory.
const noPages = { group: ['@/pages', '@/pages/*', '**/pages/*'], message: 'Only navigation mounts screens.' };
const noComponents = { group: ['@/components', '@/components/*', '**/components/*'], message: 'Services draw nothing; the store\'s actions toast.' };
// services answer results; the store's actions (core/store/actions) turn them into store changes and notices
const noNotices = { group: ['@/core/notice', '@/core/notice/*', '**/core/notice', '**/core/notice/*'], message: 'Services neither toast nor notify: answer the result to an action in @/core/store/actions.' };
const noStore = { group: ['@/core/store', '@/core/store/*', '**/core/store', '**/core/store/**'], message: 'Services do not dispatch: answer the result to an action in @/core/store/actions.' };
// Records are checked through one door, @/services/schemas/v, which hands on what the schemas use of valibot.
const noValibot = { name: 'valibot', message: 'Check records with @/services/schemas/v.' };
/**
 * Spread into the rule for app/pages alone. The react-native entry names one import, so a page may
 * still import `View` from it but not `NativeModules`.
 */
const nativeDoors = [
  { name: 'expo-video', message: 'Players live in @/sdk/Video.' },
  { name: 'expo-sqlite', message: 'The database is reached through @/services/db.' },
  { name: 'react-native', importNames: ['NativeModules'], message: 'Native modules are wrapped once in @/sdk.' },
];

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
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['app/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [noValibot] }] },
  },
  {
    files: ['app/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/utils', message: 'The barrel carries widgets; import the module itself.' }, noValibot], patterns: [noPages, noComponents, noNotices, noStore] },
      ],
    },
  },
  {
    // the door itself
    files: ['app/services/schemas/v.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/utils', message: 'The barrel carries widgets; import the module itself.' }], patterns: [noPages, noComponents, noNotices, noStore] },
      ],
    },
  },
  {
    // a test may drive a service through the actions that use it
    files: ['app/services/**/*.test.ts', 'app/services/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@/utils', message: 'The barrel carries widgets; import the module itself.' }, noValibot], patterns: [noPages, noComponents] },
      ],
    },
  },
  {
    files: ['app/pages/**'],
    ignores: ['app/pages/**/*.test.ts', 'app/pages/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [...nativeDoors, noValibot] }] },
  },
  {
    files: ['app/components/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [noValibot], patterns: [noPages] }] },
  },
  {
    // the catalogue's names are written once, in the module that tells the two catalogues apart
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/services/sources/**', 'app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(csj|jk)$/]', message: 'Name a source through @/services/sources (CONTENT_SOURCE, OWN_SOURCE, sourceOf, catalogueOf).' },
      ],
    },
  },
  {
    files: ['jest.setup.ts', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
