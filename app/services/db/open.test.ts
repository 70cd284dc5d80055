/*
 * Checks how the app's single database handle comes to exist and what callers get when it does
 * not: start-up through initDb, the open that a first call makes, a failed open, and another
 * window holding the files. Most tests pick a starting state, freshDb for a handle with its tables
 * or noDb for an empty slot, and then go through the public functions. Since open.ts takes
 * openDatabaseAsync from the module at the moment it opens, a spy has to be in place before the
 * call that triggers the open.
 */
import * as SQLite from 'expo-sqlite';

import { __resetDb, addFollow, addHistory, followExists, getDb, getHistory, initDb, NoDatabase, dbOwner, onDbOwner, takeWaiting } from './index';
import { tabLock } from './tabLock';
import { freshDb, noDb } from './testDb';

/**
 * Kept in an object because the mock below reads DEBUG again on each getConfig() call: a test
 * flips it, and the next initDb hands the new value to setDbLogging. The name has to start with
 * "mock", since Jest lifts jest.mock above the imports and refuses outside variables named
 * otherwise.
 */
const mockConfig = { DEBUG: false };
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: mockConfig.DEBUG }) };
});

// Restoring the spies does not touch mockConfig, a plain object, so DEBUG is put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  mockConfig.DEBUG = false;
});

const columns = (db: SQLite.SQLiteDatabase, table: string) =>
  db.getAllAsync<{ cid: number; name: string; type: string; notnull: number; dflt_value: string | null; pk: number }>(`PRAGMA table_info(${table})`);

/**
 * The shape Follow and History share. dflt_value holds the default as SQL text, hence two quote
 * characters rather than an empty string, and pk 0 throughout means that the table itself does not
 * stop duplicates: one row per drama is the repository's work.
 */
const watch = [
  { cid: 0, name: 'id', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
  { cid: 1, name: 'source', type: 'VARCHAR(50)', notnull: 1, dflt_value: "''", pk: 0 },
  { cid: 2, name: 'current', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
  { cid: 3, name: 'duration', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
  { cid: 4, name: 'time', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
];

describe('a call before any open', () => {
  it('opens the database itself, once for every call of that tick, and later calls find the rows', async () => {
    noDb();
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    // Neither call is awaited before the next is issued: the first starts the open, and the second
    // finds it under way and waits for the same promise.
    const written = [addHistory({ id: 6, source: 'jk', index: 2, duration: 0 }), addFollow({ id: 6, source: 'jk', index: 2, duration: 0 })];
    await Promise.all(written);
    await expect(getHistory()).resolves.toEqual([expect.objectContaining({ id: 6, current: 2 })]);
    await expect(followExists(6, 'jk')).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(getDb()).toBeDefined();
  });

  it('after a failed open, tries no other: calls find nothing', async () => {
    noDb();
    // Rejects the first open alone. A second attempt would reach the real function and could
    // succeed, so the empty answers below, together with the count of 1, show that a failed open
    // is not repeated.
    const open = jest.spyOn(SQLite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('cannot open'));
    await expect(getHistory()).resolves.toBeUndefined();
    await expect(addFollow({ id: 1, source: 'csj', index: 1, duration: 0 })).rejects.toThrow(NoDatabase);
    await expect(followExists(1, 'csj')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('initDb', () => {
  it.each([
    ['Follow', watch],
    ['History', watch],
    ['Ad', [
      { cid: 0, name: 'id', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
      { cid: 1, name: 'current', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
      { cid: 2, name: 'source', type: 'VARCHAR(50)', notnull: 1, dflt_value: "''", pk: 0 },
    ]],
  ])('creates %s with its columns in order, without keys or indexes', async (table, expected) => {
    const db = await freshDb();
    expect(await columns(db, table)).toEqual(expected);
    // SQLite backs a UNIQUE constraint with an automatic index, so an empty list rules those out
    // as well as indexes created by name.
    expect(await db.getAllAsync(`PRAGMA index_list(${table})`)).toEqual([]);
  });

  it('fills a missing source with the empty text', async () => {
    const db = await freshDb();
    await db.runAsync('INSERT INTO Ad (id, current) VALUES (?, ?)', [1, 2]);
    expect(await db.getFirstAsync('SELECT source FROM Ad')).toEqual({ source: '' });
  });

  it('opens "tolvine" once and reuses the handle on a second call, and keeps the rows', async () => {
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    noDb();
    // The second initDb finds the first one's promise through getOpening() and returns it. The
    // later call on its own takes the other path: the slot already holds a handle, so nothing is
    // opened.
    await Promise.all([initDb(), initDb()]);
    const first = getDb();
    await addFollow({ id: 3, source: 'jk', index: 1, duration: 0 });
    await initDb();
    expect(getDb()).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('tolvine');
    await expect(followExists(3, 'jk')).resolves.toBe(true);
  });

  it('creates the tables in one transaction and keeps existing rows when they exist', async () => {
    const db = await freshDb();
    await db.runAsync('INSERT INTO History (id, source, current, duration, time) VALUES (?, ?, ?, ?, ?)', [1, 'jk', 2, 0, 5]);
    // Spied on after freshDb has built the tables, so the count covers just the second open.
    const tx = jest.spyOn(db, 'withTransactionAsync');
    __resetDb(); // a new process on the same file
    // Hands the same handle back, so CREATE_TABLES runs over tables that already exist and the
    // History row has to survive it.
    jest.spyOn(SQLite, 'openDatabaseAsync').mockResolvedValueOnce(db);
    await initDb();
    expect(tx).toHaveBeenCalledTimes(1);
    expect(await db.getAllAsync('SELECT id FROM History')).toEqual([{ id: 1 }]);
  });

  it('leaves the slot empty when opening fails, so reads find nothing and a follow fails', async () => {
    noDb();
    jest.spyOn(SQLite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('cannot open'));
    // Resolves rather than rejects: openAndCreate catches the error and returns before setDb,
    // which leaves the slot undefined.
    await expect(initDb()).resolves.toBeUndefined();
    expect(getDb()).toBeUndefined();
    await expect(addFollow({ id: 1, source: 'csj', index: 1, duration: 0 })).rejects.toThrow(NoDatabase);
    await expect(followExists(1, 'csj')).resolves.toBe(false);
  });

  it('opens nothing while another window holds the database: says so, reads find nothing, a follow fails', async () => {
    noDb();
    const claim = jest.spyOn(tabLock, 'claim').mockResolvedValueOnce(false);
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    const heard = jest.fn();
    // Subscribe before initDb: onDbOwner does not replay the present holder, and setDbOwner stays
    // silent unless the value changes, here from 'here' to 'elsewhere'.
    const stop = onDbOwner(heard);
    await initDb();
    stop();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(dbOwner()).toBe('elsewhere');
    expect(heard).toHaveBeenCalledWith('elsewhere');
    await expect(getHistory()).resolves.toBeUndefined();
    await expect(addFollow({ id: 1, source: 'csj', index: 1, duration: 0 })).rejects.toThrow(NoDatabase);
  });

  it('makes every call issued in the same tick as the open wait for it, so none answers before its statement ran', async () => {
    noDb();
    // initDb records its promise before it returns, so the calls issued on the next lines, with no
    // await between them, already find an open to wait for. They then run in the order issued,
    // which is why followExists sees the follow and getHistory the episode 3.
    const opened = initDb();
    const follow = addFollow({ id: 4, source: 'jk', index: 2, duration: 0 });
    const history = addHistory({ id: 4, source: 'jk', index: 3, duration: 0 });
    const exists = followExists(4, 'jk');
    const rows = getHistory();
    await expect(follow).resolves.toBe(true);
    await expect(exists).resolves.toBe(true);
    await expect(rows).resolves.toEqual([expect.objectContaining({ id: 4, current: 3 })]);
    await history;
    await opened;
    const db = getDb();
    // The follow stays at episode 2 although the history moved to 3: addHistory leaves the Follow
    // table alone.
    expect(await db?.getAllAsync('SELECT id, current FROM Follow')).toEqual([{ id: 4, current: 2 }]);
  });

  it('answers a call issued during a failing open as without a database, after the open gave up', async () => {
    noDb();
    jest.spyOn(SQLite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('cannot open'));
    let settled = false;
    void initDb().then(() => {
      settled = true;
    });
    // Pairs the answer with the flag as it stood at that moment: [false, true] means the look-up
    // answered after the open had given up, while [false, false] would mean it did not wait.
    await expect(followExists(1, 'csj').then((v) => [v, settled])).resolves.toEqual([false, true]);
  });

  it('puts the records of a device that had no outbox into it once, as made signed out', async () => {
    const db = await freshDb();
    // Without this table OUTBOX_EXISTS finds no row, so the next open takes the seedOutbox branch
    // inside the schema transaction.
    await db.execAsync('DROP TABLE Outbox');
    await db.runAsync('INSERT INTO Follow (id, source, current, duration, time) VALUES (7, ?, 3, 0, 1000)', ['jk']);
    await db.runAsync('INSERT INTO History (id, source, current, duration, time) VALUES (7, ?, 12, 47, 2000)', ['jk']);
    await db.runAsync('INSERT INTO Ad (id, current, source) VALUES (7, 11, ?)', ['jk']);
    __resetDb();
    // Not the Once variant, because this test opens twice.
    jest.spyOn(SQLite, 'openDatabaseAsync').mockResolvedValue(db);
    await initDb();
    // The order follows seedOutbox: follows, then history, then unlocks. A row's current becomes
    // the index and a history's duration the position, so 12 and 47 come back as index 12,
    // position 47. Ad has no time column, so the unlock is stamped with the present and its time
    // is not compared.
    const kept = (await takeWaiting('')).map((w) => w.change);
    expect(kept).toEqual([
      expect.objectContaining({ kind: 'follow', id: 7, source: 'jk', followed: true, index: 3, at: 1000 }),
      expect.objectContaining({ kind: 'history', id: 7, source: 'jk', index: 12, position: 47, at: 2000 }),
      expect.objectContaining({ kind: 'unlock', id: 7, source: 'jk', index: 11 }),
    ]);
    // Now the outbox exists, so this open does not seed; the three changes still wait because
    // takeWaiting reads them without dropping them.
    __resetDb();
    await initDb();
    expect(await takeWaiting('')).toHaveLength(3);
  });

  it('creates no tables on a handle without transactions', async () => {
    const db = await freshDb();
    // A table added to CREATE_TABLES has to be dropped here too, or the last check finds it left
    // over from freshDb.
    await db.execAsync('DROP TABLE Follow; DROP TABLE History; DROP TABLE Ad; DROP TABLE Outbox; DROP TABLE Stamp; DROP TABLE SyncMeta; DROP TABLE Seen');
    // A copy with the same prototype and fields, whose own undefined property hides the inherited
    // method. openAndCreate tests for exactly that method after setDb, so the handle lands in the
    // slot while the schema step is skipped.
    const bare = Object.assign(Object.create(Object.getPrototypeOf(db)), db, { withTransactionAsync: undefined });
    __resetDb();
    jest.spyOn(SQLite, 'openDatabaseAsync').mockResolvedValueOnce(bare);
    await initDb();
    expect(getDb()).toBe(bare);
    expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('writes diagnostic lines only when DEBUG is on', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    await freshDb();
    await followExists(1, 'csj');
    expect(lines).not.toHaveBeenCalled();
    mockConfig.DEBUG = true;
    // Opens nothing, as the slot is filled, but still passes DEBUG on to the logging switch.
    await initDb();
    await followExists(1, 'csj');
    expect(lines.mock.calls.flat().join('\n')).toContain('SELECT 1 FROM Follow');
  });
});
