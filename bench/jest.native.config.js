// The phone's code path counted, not timed: the Android project's presets and mappings (Platform.OS,
// the .android/.native files), with a hook that counts React's commits and renders set before React loads.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const top = require('../jest.config.js');
const android = top.projects.find((p) => p.displayName === 'android');
const abs = (v) => (typeof v === 'string' ? v.replace('<rootDir>', root) : v);

/** @type {import('jest').Config} */
module.exports = {
  ...android,
  displayName: 'bench-native',
  rootDir: root,
  resolver: abs(android.resolver),
  moduleNameMapper: Object.fromEntries(Object.entries(android.moduleNameMapper).map(([k, v]) => [k, abs(v)])),
  setupFiles: [...(android.setupFiles ?? []), `${root}/bench/native/commitCounter.js`],
  setupFilesAfterEnv: android.setupFilesAfterEnv.map(abs),
  testMatch: [`${root}/bench/native/*.bench.tsx`],
  testPathIgnorePatterns: ['/node_modules/'],
  maxWorkers: 1,
  testTimeout: 120_000,
  reporters: ['default', `${root}/bench/jsonLineReporter.js`],
};
