/*
 * Runs the watch-record functions against a database made anew for each test, then compares their
 * answers with the rows, often read back by plain SQL on the shared handle. The first group covers
 * the outcome of each operation, the order of overlapping calls, and what happens when a statement
 * or the open fails; the second plants damaged rows directly and checks that reads leave them out
 * and report them. Both rely on the stepping clock set up before each test, which gives successive
 * writes distinct times.
 */
import * as SQLite from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import { settle } from '../../../test/async';
import { catchConsole } from '../../../test/catchConsole';

import { addAd, addFollow, addHistory, adExists, adList, followExists, getFollow, getHistory, NoDatabase, updateFollow } from './index';
import { freshDb, noDb } from './testDb';
import type { WatchRecord } from './types';

// The config is built once, so each getConfig() call answers the same object, and DEBUG off keeps
// diagnostic lines away from the tests that compare console output exactly.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});

let db: SQLiteDatabase;
let clock: number;
beforeEach(async () => {
  db = await freshDb();
  clock = 1_000;
  // Each reading is 10 later than the one before, starting at 1010, so "newest first" never
  // depends on two writes falling in one millisecond. One operation may read the clock several
  // times, so tests compare times with each other and not with fixed numbers. It is installed
  // after freshDb, which still opens on real time.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 10));
});
afterEach(() => jest.restoreAllMocks());

const rec = (id: number | string, index = 1, source = 'jk'): WatchRecord => ({ id, source, index, duration: 0 });
/**
 * COUNT(*) answers one row even for an empty table, which is what makes the cast from a nullable
 * result hold.
 */
const count = async (table: string) => ((await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)) as { n: number }).n;

describe('the watch-record repository', () => {
  // Each entry is a title, a scenario and the value it must resolve to; scenarios with several
  // checks gather them into one array or object.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getHistory of an empty table answers nothing', () => getHistory(), undefined],
    ['getFollow of an empty table answers nothing', () => getFollow(8), undefined],
    ['adList of a drama without unlocks answers an empty record', () => adList(1, 'csj'), {}],
    [
      'addHistory twice for a drama keeps one row at the later episode',
      async () => {
        await addHistory(rec(5, 1));
        // Infinity stands in when the first read finds nothing, so that "later" comes out false
        // and the case fails instead of passing by accident.
        const first = (await getHistory())?.[0].time ?? Infinity;
        await addHistory(rec(5, 4));
        return (await getHistory())?.map((r) => ({ ...r, later: r.time > first }));
      },
      [{ id: 5, source: 'jk', current: 4, duration: 0, time: expect.any(Number), later: true }],
    ],
    [
      'the same id under two sources is two dramas',
      async () => {
        // A drama is identified by id and source together, so the second write adds a row instead
        // of moving the first; being newer, 'ab' is listed before 'jk'.
        await addHistory(rec(5, 1, 'jk'));
        await addHistory(rec(5, 2, 'ab'));
        return (await getHistory())?.map((r) => r.source);
      },
      ['ab', 'jk'],
    ],
    [
      'getHistory lists newest first',
      async () => {
        for (const id of [1, 2, 3]) await addHistory(rec(id));
        // Writing drama 1 again renews its time, so the order 3, 2, 1 becomes 1, 3, 2.
        await addHistory(rec(1, 9));
        return (await getHistory())?.map((r) => r.id);
      },
      [1, 3, 2],
    ],
    [
      'addFollow twice toggles: true then false, no row left',
      async () => [await addFollow(rec(7)), await addFollow(rec(7)), await followExists(7, 'jk'), await count('Follow')],
      [true, false, false, 0],
    ],
    [
      'updateFollow of a drama not followed writes nothing',
      async () => {
        await updateFollow(rec(8, 3));
        return [await followExists(8, 'jk'), await count('Follow')];
      },
      [false, 0],
    ],
    [
      'updateFollow moves a followed drama to the episode and to the front',
      async () => {
        await addFollow(rec(1, 1));
        await addFollow(rec(2, 1));
        // Before this call the list is 2, 1. The update renews the time as well as the episode, so
        // drama 1 leads at episode 6 and drama 2 stays at 1.
        await updateFollow(rec(1, 6));
        return (await getFollow(8))?.map((r) => [r.id, r.current]);
      },
      [[1, 6], [2, 1]],
    ],
    [
      'getFollow(8) of ten follows answers the eight written last',
      async () => {
        // Ten follows with a limit of 8 leave out ids 1 and 2, the oldest.
        for (let id = 1; id <= 10; id += 1) await addFollow(rec(id));
        return (await getFollow(8))?.map((r) => r.id);
      },
      [10, 9, 8, 7, 6, 5, 4, 3],
    ],
    [
      'addAd of an unlocked episode inserts nothing; adList maps it once',
      async () => {
        // Four calls leave three rows, because the repeated 11 is found and not inserted again.
        // Episode 13 belongs to 'jk', so neither the list nor the look-up for 'csj' knows it.
        await addAd(3, 'csj', 11);
        await addAd(3, 'csj', 11);
        await addAd(3, 'csj', 12);
        await addAd(3, 'jk', 13);
        return [await count('Ad'), await adList(3, 'csj'), await adExists(3, 'csj', 11), await adExists(3, 'csj', 13)];
      },
      [3, { 11: true, 12: true }, true, false],
    ],
    [
      'an id given as text finds the row written with the number',
      async () => {
        await addFollow(rec(42));
        // The second addFollow answers false because '42' matches the row stored as 42 and toggles
        // it off; without that match it would add a second row and answer true.
        return [await followExists('42', 'jk'), await addFollow(rec('42'))];
      },
      [true, false],
    ],
  ])('%s', async (_name, run, expected) => {
    await expect(run()).resolves.toEqual(expected);
  });

  it.each([
    ['1 OR 1=1', 'csj', '1 OR 1=1'],
    ['1; DROP TABLE Follow; --', "csj'); DELETE FROM Ad; --", '1; DROP TABLE Follow; --'],
    ['5', "' OR '1'='1", 5], // a numeric text becomes the number, as the INTEGER column makes it
  ])('keeps SQL-looking id %j and source %j as plain data', async (id, source, stored) => {
    // Rows for the hostile text to hit: were it spliced into the SQL, a condition such as 1 OR 1=1
    // would match them, and the two look-ups below would answer true.
    await addAd(1, 'csj', 1);
    await addFollow({ id: 5, source: 'csj', index: 1, duration: 0 });
    await expect(followExists(id, source)).resolves.toBe(false);
    await expect(adExists(id, source, 1)).resolves.toBe(false);
    await addFollow({ id, source, index: 2, duration: 0 });
    await addHistory({ id, source, index: 2, duration: 0 });
    await addAd(id, source, 2);
    await expect(followExists(id, source)).resolves.toBe(true);
    // Both rows are still there and hold the text unchanged. SQLite keeps text that is no number
    // as text even in an INTEGER column, so just the '5' comes back as a number.
    expect(await db.getAllAsync('SELECT id, source FROM Follow ORDER BY rowid')).toEqual([
      { id: 5, source: 'csj' },
      { id: stored, source },
    ]);
    expect(await count('Ad')).toBe(2);
    expect((await getHistory())?.map((r) => r.source)).toEqual([source]);
  });

  it('keeps one row per key under 200 overlapping writes', async () => {
    const r = rec(9, 1);
    // All 649 calls are issued before any is awaited, so the outcome rests on the queue running
    // them one at a time. The last history write carries index 200, and 1 + (i % 2) gives the
    // unlocks two distinct episodes.
    const follows = await Promise.all([
      ...Array.from({ length: 200 }, (_, i) => addHistory({ ...r, index: i + 1 })),
      ...Array.from({ length: 200 }, (_, i) => addAd(9, 'jk', 1 + (i % 2))),
      ...Array.from({ length: 199 }, () => addFollow(r)),
      ...Array.from({ length: 50 }, () => updateFollow({ ...r, index: 3 })),
    ]);
    expect(await db.getAllAsync('SELECT current FROM History')).toEqual([{ current: 200 }]);
    expect(await db.getAllAsync('SELECT current FROM Ad ORDER BY current')).toEqual([{ current: 1 }, { current: 2 }]);
    expect(await count('Follow')).toBe(1);
    // The answers keep the order of issue: 200 for history and 200 for unlocks come first, so the
    // 199 toggles sit at 400 to 598. They have to alternate, starting with true.
    const toggles = follows.slice(400, 599);
    expect(toggles.every((answer, i) => answer === (i % 2 === 0))).toBe(true);
  });

  it('lets an operation issued after a write see it, without waiting for the write', async () => {
    // Nothing is awaited until all six calls are issued. Each read follows the write it depends on
    // in the queue, and that order alone lets it see the row.
    const added = addFollow(rec(11));
    const seen = followExists(11, 'jk');
    const unlocked = addAd(11, 'jk', 4);
    const unlocks = adList(11, 'jk');
    const moved = addHistory(rec(11, 2));
    const history = getHistory();
    await expect(Promise.all([added, seen, unlocked, unlocks, moved])).resolves.toEqual([true, true, undefined, { 4: true }, undefined]);
    await expect(history).resolves.toMatchObject([{ id: 11, current: 2 }]);
  });

  it('answers a write as soon as it is issued, before the engine has finished it', async () => {
    let finish!: () => void;
    // the unlock's insert is held until finish()
    const prepare = db.prepareAsync.bind(db);
    // Has to be in place before the first unlock, because the repository keeps a statement once it
    // is prepared and would not ask for it again. Other statements pass through untouched.
    jest.spyOn(db, 'prepareAsync').mockImplementation(async (sql: string) => {
      const statement = await prepare(sql);
      if (!/^INSERT INTO Ad/.test(sql)) return statement;
      const execute = statement.executeAsync.bind(statement) as (...a: unknown[]) => Promise<unknown>;
      // Starts no insert yet: it stores a function that will run the real one, so the write counts
      // as issued but stays pending until finish() is called.
      const held = (...a: unknown[]) => new Promise((resolve) => (finish = () => resolve(execute(...a))));
      statement.executeAsync = held as unknown as typeof statement.executeAsync;
      return statement;
    });
    // Resolves although the insert is still held, since the queue hands back a job's value
    // separately from the write it waits for.
    await expect(addAd(12, 'jk', 3)).resolves.toBeUndefined();
    const seen = adExists(12, 'jk', 3);
    // A promise cannot be asked whether it has settled, so a flag records it.
    let settled = false;
    void seen.then(() => (settled = true));
    await settle(1);
    expect(settled).toBe(false); // queued behind the pending write
    finish();
    await expect(seen).resolves.toBe(true);
  });

  it.each([
    { name: 'a follow', sql: /^INSERT INTO Follow/, setUp: async () => {} },
    { name: 'an unfollow', sql: /^DELETE FROM Follow/, setUp: () => addFollow(rec(13)).then(() => undefined) },
  ])('answers $name only once its row is written, and fails when the write fails', async ({ sql, setUp }) => {
    // The unfollow case needs a row to remove, and setUp writes it while statements still work.
    // The same addFollow call below then inserts in one case and deletes in the other.
    await setUp();
    const before = await count('Follow');
    const prepare = db.prepareAsync.bind(db);
    jest.spyOn(db, 'prepareAsync').mockImplementation(async (text: string) => {
      const statement = await prepare(text);
      // Preparing succeeds and running fails, as with a full or damaged disk. Only the statement
      // under test is affected, so the look-up that decides between insert and delete still works.
      if (sql.test(text)) statement.executeAsync = (() => Promise.reject(new Error('disk I/O error'))) as unknown as typeof statement.executeAsync;
      return statement;
    });
    const logged = catchConsole();
    await expect(addFollow(rec(13))).rejects.toThrow('disk I/O error');
    // Zero rows for the failed follow, one for the failed unfollow: the table stays as it was. The
    // error reaches the caller through the rejection and is not logged as well.
    expect(await count('Follow')).toBe(before);
    expect(logged()).toEqual([]);
  });

  it('fails a look-up that fails and keeps serving later operations', async () => {
    await db.execAsync('DROP TABLE Ad');
    // The failed job rejects for its own caller, while the queue's tail turns the failure into a
    // normal end; without that, the follow on the next line would never run.
    await expect(adExists(1, 'csj', 1)).rejects.toThrow(/no such table/);
    await expect(addFollow(rec(1))).resolves.toBe(true);
    // the look-up is prepared again once its table is back
    await db.execAsync('CREATE TABLE Ad (id INTEGER, current INTEGER, source TEXT)');
    await addAd(1, 'csj', 1);
    await expect(adExists(1, 'csj', 1)).resolves.toBe(true);
  });

  it('prepares each statement once and keeps it: repeated operations read and write the same rows as before', async () => {
    const prepare = jest.spyOn(db, 'prepareAsync');
    for (const index of [1, 2, 3]) await addHistory(rec(9, index));
    // The second 4 runs the look-up but no insert. Unlocks also write to the outbox, through the
    // statement the history writes already prepared, and they leave no stamp.
    for (const index of [4, 4, 5]) await addAd(9, 'jk', index);
    await expect(adExists(9, 'jk', 5)).resolves.toBe(true);
    await expect(adExists(9, 'jk', 6)).resolves.toBe(false);
    await expect(adList(9, 'jk')).resolves.toEqual({ 4: true, 5: true });
    expect((await getHistory())?.map((r) => r.current)).toEqual([3]);
    // the history move and insert, the outbox and stamp writes, the unlock look-up and insert, the unlock
    // list (the history list was prepared when the database opened)
    const sources = prepare.mock.calls.map(([sql]) => sql);
    // Equal sizes mean that no SQL text was prepared twice. The exact count below changes whenever
    // one of these operations gains or loses a statement.
    expect(sources).toHaveLength(new Set(sources).size);
    expect(sources).toHaveLength(7);
  });

  it('without a database (its open failed): reads find nothing, writes do nothing, a follow fails rather than answer true', async () => {
    noDb();
    // One rejection is enough for the eight calls below: the first starts the open and the others
    // wait for it, and after it fails no new attempt is made.
    jest.spyOn(SQLite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('cannot open'));
    await expect(
      Promise.all([getHistory(), getFollow(8), followExists(1, 'csj'), adList(1, 'csj'), adExists(1, 'csj', 1), addHistory(rec(1)), addAd(1, 'csj', 1), updateFollow(rec(1))]),
    ).resolves.toEqual([undefined, undefined, false, {}, false, undefined, undefined, undefined]);
    // Kept out of the Promise.all above, which its rejection would fail as a whole.
    await expect(addFollow(rec(1))).rejects.toThrow(NoDatabase);
  });
});

describe('rows that fail their check', () => {
  const good = { id: 5, source: 'jk', current: 2, duration: 0, time: 100 };
  // Writes past the repository, so values it would not produce reach the table. SQLite column
  // types do not refuse them: 'two' stays text in an INTEGER column. The casts silence the
  // parameter types for the same reason.
  const insert = (table: string, r: Record<string, unknown>) =>
    db.runAsync(`INSERT INTO ${table} (id, source, current, duration, time) VALUES (?, ?, ?, ?, ?)`, [
      r.id as never,
      r.source as never,
      r.current as never,
      r.duration as never,
      r.time as never,
    ]);

  // The row number in a message is the position in the list as read. Good and bad rows mostly
  // share time 100 and the one inserted second is read first, giving row[0]; a null time sorts
  // last in descending order, giving row[1]. The long text is cut in the message: 100,000
  // characters plus two quotes make 100002, of which the opening quote and 31 letters are shown.
  it.each([
    { name: 'a null episode', bad: { ...good, id: 6, current: null }, refused: 'watch row[0] refused current: expected number, got null' },
    { name: 'an episode 0', bad: { ...good, id: 6, current: 0 }, refused: 'watch row[0] refused current: expected >=1, got 0' },
    { name: 'an episode as text', bad: { ...good, id: 6, current: 'two' }, refused: 'watch row[0] refused current: expected number, got "two"' },
    { name: 'a null time', bad: { ...good, id: 6, time: null }, refused: 'watch row[1] refused time: expected number, got null' },
    { name: 'a null id', bad: { ...good, id: null }, refused: 'watch row[0] refused id: expected (number | string), got null' },
    {
      name: 'a huge text as time',
      bad: { ...good, id: 6, time: 'x'.repeat(100_000) },
      refused: `watch row[0] refused time: expected number, got "${'x'.repeat(31)}… (100002 characters)`,
    },
  ])('$name is left out of history and follows; the good rows stay', async ({ bad, refused }) => {
    const logged = catchConsole();
    for (const table of ['History', 'Follow']) {
      await insert(table, good);
      await insert(table, bad);
    }
    expect(await getHistory()).toEqual([good]);
    expect(await getFollow(8)).toEqual([good]);
    // once for each table read
    expect(logged()).toEqual([refused, refused]);
  });

  it('answers nothing when every row is bad, and unlocks only the well-formed episodes', async () => {
    const logged = catchConsole();
    await insert('History', { ...good, current: null });
    // With its one row refused, the list answers undefined, the same as for an empty table, and
    // not an empty array.
    expect(await getHistory()).toBeUndefined();
    // Five rows read in the order inserted, so the refused ones are numbers 1, 2 and 3. Episodes 3
    // and 4 on either side show that a bad row does not end the reading.
    for (const current of [3, null, 'x', 0, 4]) await db.runAsync('INSERT INTO Ad (id, current, source) VALUES (?, ?, ?)', [1, current as never, 'csj']);
    expect(await adList(1, 'csj')).toEqual({ 3: true, 4: true });
    expect(logged()).toEqual([
      'watch row[0] refused current: expected number, got null',
      'ad row[1] refused current: expected number, got null',
      'ad row[2] refused current: expected number, got "x"',
      'ad row[3] refused current: expected >=1, got 0',
    ]);
  });
});
