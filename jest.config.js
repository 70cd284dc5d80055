/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  // only *.test.ts(x): a config layer is named test.ts
  testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  // worklets' resolver + ESM entries for bottom-sheet and collapsible-tab-view (see the file)
  resolver: '<rootDir>/test/jest-resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-', '<rootDir>/bench/', '<rootDir>/server/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|react-redux|redux|redux-thunk|@sentry/react-native|native-base))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^expo-video$': '<rootDir>/test/mocks/expo-video.tsx',
    '^expo-sqlite$': '<rootDir>/test/mocks/expo-sqlite.sqljs.ts',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};

/** The local service: plain Node, no React Native. */
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

/** The same server tests on an embedded PostgreSQL; the start-up test runs the real entry on SQLite only. */
const serverPg = {
  ...server,
  displayName: 'server-pg',
  setupFilesAfterEnv: ['<rootDir>/server/db/pglite.jest.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/main.test.ts'],
};

module.exports = { projects: [app, server, serverPg] };
