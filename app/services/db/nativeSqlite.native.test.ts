/*
 * Runs the repository operations through expo-sqlite's native path on a real SQLite engine. Each
 * test starts from reset files and an empty slot, then opens the database with initDb, so rows
 * written by one test are not there for the next. The cases cover opening, the round trip of
 * follows, history and unlocks, and the binding of text values.
 */
import { __resetFiles } from '../../../test/mocks/ExpoSQLite.native';
import { getDb } from './connection';
import { addAd, addFollow, addHistory, adExists, adList, followExists, getFollow, getHistory, initDb, updateFollow, __resetDb } from './index';

// expo-sqlite as shipped (statements, parameter binding, transactions) over SQLite itself: what the
// phone runs, where the other database tests run on a sql.js stand-in of the package.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});

/**
 * Every reading of the time is 10 ms after the last (1010, 1020 and so on), so no two writes share
 * a time. The count runs on from test to test.
 */
let clock = 1_000;

beforeEach(async () => {
  __resetFiles();
  __resetDb();
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 10));
  await initDb();
});
afterEach(() => jest.restoreAllMocks());

it('opens "tolvine" once and creates its tables in one transaction', async () => {
  const db = getDb()!;
  expect(db.databasePath).toMatch(/tolvine$/);
  const tables = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  expect(tables.map((t) => t.name)).toEqual(['Ad', 'Follow', 'History', 'Outbox', 'Seen', 'Stamp', 'SyncMeta']);
  // A second initDb must leave the same handle in the slot, since statements and the queue are
  // kept per handle.
  await initDb();
  expect(getDb()).toBe(db);
});

it('keeps follows, own-catalogue history and unlocks through the native statements', async () => {
  // an id that arrives as text (a route parameter) is the same drama as the number
  await expect(addFollow({ id: '12', source: 'csj', index: 1, duration: 0 })).resolves.toBe(true);
  await updateFollow({ id: 12, source: 'csj', index: 5, duration: 30 });
  await expect(followExists(12, 'csj')).resolves.toBe(true);
  await expect(followExists(12, 'jk')).resolves.toBe(false);
  expect(await getFollow(8)).toEqual([{ id: 12, source: 'csj', current: 5, duration: 30, time: expect.any(Number) }]);
  // addFollow works as a switch: for a drama already followed it removes the row and answers
  // false, which the next line confirms with the id as text.
  await expect(addFollow({ id: 12, source: 'csj', index: 5, duration: 0 })).resolves.toBe(false);
  await expect(followExists('12', 'csj')).resolves.toBe(false);

  await addHistory({ id: 7, source: 'jk', index: 2, duration: 0 });
  // The same id and source again replaces the episode, 2 by 4, instead of adding a second row.
  await addHistory({ id: 7, source: 'jk', index: 4, duration: 0 });
  expect((await getHistory())?.map((r) => [r.id, r.current])).toEqual([[7, 4]]);

  for (const index of [4, 5, 6]) await addAd(9, 'jk', index);
  await expect(adList(9, 'jk')).resolves.toEqual({ 4: true, 5: true, 6: true });
  await expect(adExists(9, 'jk', 5)).resolves.toBe(true);
  await expect(adExists(9, 'jk', 7)).resolves.toBe(false);
  await expect(adList(9, 'csj')).resolves.toEqual({});
});

it('binds outside text as a value, never as SQL', async () => {
  // Spliced into a statement, the quote would end the literal and the OR would match every row.
  // Bound, the text equals only itself, so id 1 finds nothing.
  const hostile = "1' OR '1'='1";
  await addAd(hostile, 'jk', 1);
  await expect(adExists(1, 'jk', 1)).resolves.toBe(false);
  await expect(adExists(hostile, 'jk', 1)).resolves.toBe(true);
});
