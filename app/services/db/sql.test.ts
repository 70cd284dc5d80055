/*
 * Pins down the tie-break of the newest-first lists. With the clock fixed at 5000 the rows carry
 * equal times, so their order rests on `rowid DESC` alone.
 */
import { addFollow, addHistory, getFollow, getHistory } from './index';
import { freshDb } from './testDb';
import type { WatchRecord } from './types';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});

beforeEach(async () => {
  await freshDb();
  // every write lands in the same millisecond
  jest.spyOn(Date, 'now').mockReturnValue(5_000);
});
afterEach(() => jest.restoreAllMocks());

const rec = (id: number): WatchRecord => ({ id, source: 'jk', index: 1, duration: 0 });

describe('rows added in the same millisecond', () => {
  it.each([
    { name: 'History lists the one added later first', add: addHistory, read: () => getHistory(), ids: [3, 2, 1] },
    { name: 'Follow lists the one added later first', add: addFollow, read: () => getFollow(8), ids: [3, 2, 1] },
    { name: 'a page of Follow keeps the ones added last', add: addFollow, read: () => getFollow(2), ids: [3, 2] },
  ])('$name', async ({ add, read, ids }) => {
    // Awaited one by one so that the rowids rise with the ids: 1, 2, 3 go in and come back as 3,
    // 2, 1, and a limit of 2 drops id 1.
    for (const id of [1, 2, 3]) await add(rec(id));
    const rows = await read();
    // The time is compared too, which proves that the rows really tied.
    expect(rows?.map((r) => [r.id, r.time])).toEqual(ids.map((id) => [id, 5_000]));
  });
});
