// The phone presets run expo-sqlite's own JavaScript: only its native module is a double. (By file
// path: the package's exports do not list the module.)
jest.mock('../node_modules/expo-sqlite/build/ExpoSQLite', () => ({ __esModule: true, default: require('./mocks/ExpoSQLite.native') }));
// Its development inspector link asks the dev server's address, which Jest has none of (the lookup
// throws and the package warns): nothing here to connect to.
jest.mock('../node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  __esModule: true,
  registerDatabaseForDevToolsAsync: async () => undefined,
  unregisterDatabaseForDevToolsAsync: async () => undefined,
  closeDevToolsClientAsync: async () => undefined,
}));
