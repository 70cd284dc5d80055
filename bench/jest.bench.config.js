// Benchmarks run on the same engines as the unit tests (sql.js behind the expo-sqlite double), one
// file at a time so the figures do not fight each other for the CPU.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const top = require('../jest.config.js');
// the app's project (the benchmarks need its mappings: sql.js behind expo-sqlite, the @/ alias)
const base = top.projects ? (top.projects.find((p) => p.displayName === 'app') ?? top.projects[0]) : top;
const abs = (v) => (typeof v === 'string' ? v.replace('<rootDir>', root) : v);

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: root,
  resolver: abs(base.resolver),
  moduleNameMapper: Object.fromEntries(Object.entries(base.moduleNameMapper).map(([k, v]) => [k, abs(v)])),
  setupFilesAfterEnv: base.setupFilesAfterEnv.map(abs),
  testMatch: [`${root}/bench/**/*.bench.ts`],
  testPathIgnorePatterns: ['/node_modules/', `${root}/e2e/`, `${root}/dist/`, `${root}/dist-`],
  maxWorkers: 1,
  testTimeout: 300_000,
  // the default report first, then each benchmark's JSON line, so that line ends the output
  reporters: ['default', `${root}/bench/jsonLineReporter.js`],
};
