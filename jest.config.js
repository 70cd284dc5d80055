/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  // only *.test.ts(x): a config layer is named test.ts
  testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  // worklets' resolver + ESM entries for bottom-sheet and collapsible-tab-view (see the file)
  resolver: '<rootDir>/test/jest-resolver.js',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-',
    '<rootDir>/bench/',
    '<rootDir>/server/',
    // the phone projects below run these
    '\\.(native|android|ios)\\.test\\.tsx?$',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|react-redux|redux|redux-thunk|@sentry/react-native|native-base))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^expo-video$': '<rootDir>/test/mocks/expo-video.tsx',
    '^expo-sqlite$': '<rootDir>/test/mocks/expo-sqlite.sqljs.ts',
  },
  setupFilesAfterEnv: ['<rootDir>/test/cleanupFirst.ts', '<rootDir>/jest.setup.ts'],
};

/**
 * The phone's own code paths on Android's and iOS's presets (Platform.OS and the .android/.ios/.native
 * files as on a device): native module bindings against mocked native modules, view commands, the
 * back key, the stack's header. `*.native.test` runs on both, `*.android.test` / `*.ios.test` on one.
 */
const phone = (platform) => ({
  ...app,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // the platform presets leave the Babel preset to a babel.config.js, which this project does not keep
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform } }],
  },
  testMatch: [`<rootDir>/app/**/*.native.test.{ts,tsx}`, `<rootDir>/app/**/*.${platform}.test.{ts,tsx}`],
  testPathIgnorePatterns: ['/node_modules/'],
  // the real expo-sqlite over a double of its native module (test/phone.setup.ts), not the sql.js stand-in
  moduleNameMapper: Object.fromEntries(Object.entries(app.moduleNameMapper).filter(([from]) => from !== '^expo-sqlite$')),
  setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/test/phone.setup.ts'],
});

/** The local service: plain Node, no React Native. */
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts'],
};

/** The same server tests on an embedded PostgreSQL; the start-up test runs the real entry on SQLite only. */
const serverPg = {
  ...server,
  displayName: 'server-pg',
  setupFilesAfterEnv: [...server.setupFilesAfterEnv, '<rootDir>/server/db/pglite.jest.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/main.test.ts', '<rootDir>/scripts/'],
};

/**
 * The same server tests on a PostgreSQL server, where one runs (CI starts one: QV_TEST_PG_URL), with
 * the tests only a real server can run (concurrent sign-ins, a frozen server).
 */
const serverPostgres = {
  ...server,
  displayName: 'server-postgres',
  setupFilesAfterEnv: [...server.setupFilesAfterEnv, '<rootDir>/server/db/postgres.jest.js'],
  testPathIgnorePatterns: serverPg.testPathIgnorePatterns,
};

// A busy machine runs slower, not differently: waits end on what they wait for, with room to spare.
module.exports = {
  testTimeout: 30_000,
  projects: [app, phone('android'), phone('ios'), server, serverPg, ...(process.env.QV_TEST_PG_URL ? [serverPostgres] : [])],
};
