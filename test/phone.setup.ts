// The phone presets run expo-sqlite's own JavaScript: only its native module is a double. (By file
// path: the package's exports do not list the module.)
jest.mock('../node_modules/expo-sqlite/build/ExpoSQLite', () => ({ __esModule: true, default: require('./mocks/ExpoSQLite.native') }));
