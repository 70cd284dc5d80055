/*
 * Checks how fetchHistory turns the SDK's history, the own History rows and the backend's drama
 * details into one list. The SDK is a mock and the backend a fetch double, while the rows live in
 * a real test database, so the SQL read is exercised too. Cases seed the three sources, run the
 * thunk against a recording dispatch and compare the actions in order.
 */
import * as SQLite from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import { DPSdk } from '@/sdk/DPSdk';
import { __resetDb, initDb } from '@/services/db';
import { freshDb } from '@/services/db/testDb';

import { catchConsole } from '../../../../test/catchConsole';
import { fetchDouble, type Reply } from '../../../../test/fetchDouble';
import type { AppDispatch, RootState } from '../types';
import { fetchHistory } from './history';

// One config object is built and handed out on each call; its HOST points requests at a test
// address.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), HOST: 'http://api.test/', DEBUG: false };
  return { ...actual, getConfig: () => config };
});
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { history: jest.fn() } }));

const history = DPSdk.history as jest.Mock;
const drama = (id: number, extra: object = {}) => ({ id, title: `剧${id}`, coverImage: `c${id}`, total: 30, status: 0, index: 1, ...extra });

let db: SQLiteDatabase;
let dispatch: jest.Mock;
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  db = await freshDb();
  dispatch = jest.fn();
  // Reset before each test, so a rejection set by one case cannot reach the next; the default is
  // an SDK with no history.
  history.mockReset();
  history.mockResolvedValue([]);
});

/**
 * Inserted by SQL rather than through the service, so that each test picks the time the ordering
 * depends on.
 */
const row = (id: number, source: string, current: number, time: number, duration = 0) =>
  db.runAsync('INSERT INTO History (id, source, current, duration, time) VALUES (?, ?, ?, ?, ?)', [id, source, current, duration, time]);
/**
 * The thunk uses nothing but dispatch, so the state and the extra argument can be stubs.
 */
const run = (flag?: boolean) => fetchHistory(flag)(dispatch as unknown as AppDispatch, () => ({}) as RootState, undefined);

function backend(reply: (ids: unknown) => Reply) {
  const asked: unknown[] = [];
  const { sent } = fetchDouble({
    'POST drama/detail-self/ids': () => {
      // Reads the latest request, which relies on the double noting a request before it asks for
      // the reply.
      const ids = JSON.parse(sent[sent.length - 1].body ?? '{}').ids;
      asked.push(ids);
      return reply(ids);
    },
  });
  return { asked, sent };
}
/**
 * Index 99 is a decoy: if it shows up in a result, the position came from the backend instead of
 * the row.
 */
const listing = (...ids: number[]) => () => ({ status: 200, body: { list: ids.map((id) => drama(id, { index: 99 })) } });

describe('fetchHistory', () => {
  it('with nothing anywhere dispatches an empty list and no continue-watching record, even with the flag', async () => {
    const { sent } = backend(listing());
    await run(true);
    expect(dispatch.mock.calls).toEqual([[{ type: 'history-list', data: [] }]]);
    // With no own rows there are no ids to ask about, so the backend is left alone.
    expect(sent).toHaveLength(0);
    expect(history).toHaveBeenCalledWith(1, 50);
  });

  it('interleaves SDK and own entries by time with their positions, the newest as the continue-watching record', async () => {
    history.mockResolvedValue([drama(100, { actionTime: 500, duration: 12 }), drama(101, { actionTime: 200 })]);
    await row(2, 'jk', 4, 100);
    await row(1, 'jk', 3, 400, 47);
    const { asked } = backend(listing(2, 1));
    await run(true);
    // The second action is the list, because the continue-watching record is dispatched first when
    // the flag is set.
    const list = dispatch.mock.calls[1][0].data;
    expect(list.map((e: { id: number; actionTime: number }) => [e.id, e.actionTime])).toEqual([[100, 500], [1, 400], [101, 200], [2, 100]]);
    expect(list[1]).toEqual({ ...drama(1), index: 3, actionTime: 400, duration: 47, source: 'jk' });
    expect(list[0].duration).toBe(12);
    expect(list[3].duration).toBe(0);
    expect(dispatch.mock.calls[0][0]).toEqual({ type: 'history-recommand', data: list[0] });
    expect(dispatch.mock.calls[1][0].type).toBe('history-list');
    // The rows were inserted as 2, then 1, but the ids are asked newest first: time 400 before
    // time 100.
    expect(asked).toEqual([[1, 2]]);
  });

  it('issued while the database still opens (a start where the ad SDK failed), waits for it and finds the rows', async () => {
    await row(3, 'jk', 5, 300);
    __resetDb(); // a new process on the same file
    jest.spyOn(SQLite, 'openDatabaseAsync').mockImplementationOnce(() => new Promise((done) => setTimeout(() => done(db), 20)));
    const opened = initDb();
    backend(listing(3));
    // Started while the open is still pending for 20 ms; an early read would give an empty list.
    await run();
    await opened;
    expect(dispatch.mock.calls).toEqual([[{ type: 'history-list', data: [expect.objectContaining({ id: 3, index: 5, source: 'jk' })] }]]);
  });

  it('dispatches only the list without the flag', async () => {
    await row(1, 'jk', 3, 400);
    backend(listing(1));
    await run();
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(['history-list']);
  });

  it('asks once with every row id as a number, repeats included, and keeps the oldest row of a repeated id', async () => {
    await row(5, 'jk', 7, 300);
    await row(5, 'ab', 2, 100);
    await row(6, 'jk', 1, 200);
    const { asked } = backend(listing(5, 6));
    await run(true);
    // Newest first, the rows are 5 (300), 6 (200) and 5 (100), hence 5, 6, 5. The later, older row
    // of 5 then wins, so drama 5 takes time 100 and sorts after 6.
    expect(asked).toEqual([[5, 6, 5]]);
    const list = dispatch.mock.calls[1][0].data;
    expect(list.map((e: { id: number; index: number; source: string; actionTime: number }) => [e.id, e.index, e.source, e.actionTime])).toEqual([
      [6, 1, 'jk', 200],
      [5, 2, 'ab', 100],
    ]);
  });

  it('drops a row the backend no longer lists and a listed drama without a row', async () => {
    await row(1, 'jk', 3, 400);
    // Drama 3 has a row but is not listed, and 77 is listed but has no row; only 1 has both.
    await row(3, 'jk', 1, 300);
    backend(listing(1, 77));
    await run();
    expect(dispatch.mock.calls[0][0].data.map((e: { id: number }) => e.id)).toEqual([1]);
  });

  // Each entry names the failure, the step that causes it and the console lines expected; only a
  // transport failure logs anything.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the SDK history fails', async () => history.mockRejectedValue(new Error('sdk not started')), []],
    ['the database read fails', () => db.execAsync('DROP TABLE History'), []],
    ['the backend fails', async () => backend(() => ({ status: 500, body: { status: 500, message: '' } })), []],
    ['the network fails', async () => backend(() => new TypeError('Network request failed')), ['request transport failed Network request failed']],
  ])('dispatches nothing when %s', async (_n, breakIt, lines) => {
    const logged = catchConsole();
    await row(1, 'jk', 3, 400);
    backend(listing(1));
    // Runs after the working backend is set up, so a case can replace that backend with a failing
    // one.
    await breakIt();
    // The flag is on, so a partial result would show up as either of the two actions.
    await expect(run(true)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(logged()).toEqual(lines);
  });
});
