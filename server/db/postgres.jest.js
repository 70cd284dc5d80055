/* global jest, afterAll */
// The server tests once more, on the PostgreSQL server at QV_TEST_PG_URL.
process.env.QV_TEST_DB = 'postgres';
jest.setTimeout(30000);
afterAll(() => require('../testkit').closeTestServer());
