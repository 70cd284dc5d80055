/* global jest, afterAll */
// The server tests once more, on an embedded PostgreSQL instead of SQLite.
process.env.QV_TEST_DB = 'pglite';
// the embedded server takes a few seconds to start in each test file
jest.setTimeout(30000);
afterAll(() => require('../testkit').closeEmbedded());
