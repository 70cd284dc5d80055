/*
 * Runs the account's pulled changes and the content SDK's history against a real test database and
 * checks what the device then shows. Changes enter through applyPulled or captureContentHistory,
 * and are read back through the follow, history and waiting-change queries or through the
 * fetchHistory action. Stamps decide the outcomes: small numbers such as 1000 lie far in the past,
 * and a minute past the current time beats what the device has just written.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { fetchHistory } from '@/core/store/actions';
import { DPSdk } from '@/sdk/DPSdk';

import { addFollow, addHistory, applyPulled, followExists, getFollow, getHistory, resumePosition, takeWaiting } from '../db';
import { freshDb } from '../db/testDb';
import { captureContentHistory } from './contentHistory';
import type { Change, HistoryChange } from './rules';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { history: jest.fn(), listWithIds: jest.fn() } }));

const sdkHistory = DPSdk.history as jest.Mock;
const listWithIds = DPSdk.listWithIds as jest.Mock;
const drama = (id: number) => ({ id, title: `剧${id}`, coverImage: `c${id}`, total: 30, status: 0, index: 1 });

let db: SQLiteDatabase;
// Each test gets an empty database and an SDK without history. The lookup mock describes whatever
// ids it is asked for, so a pulled drama can be shown without being set up first.
beforeEach(async () => {
  db = await freshDb();
  sdkHistory.mockReset().mockResolvedValue([]);
  listWithIds.mockReset().mockImplementation(async (ids: string[]) => ids.map((id) => drama(Number(id))));
});

/**
 * The change id is built from the time, so two changes with the same time need a cid given by hand
 * when they must differ.
 */
const follow = (at: number, followed: boolean, id = 7): Change => ({ kind: 'follow', cid: `f${at}`, at, id, source: 'jk', followed, index: 4 });
const history = (at: number, index: number, position: number, source = 'jk'): HistoryChange => ({ kind: 'history', cid: `h${at}`, at, id: 7, source, index, position });

describe('the account records landing on the device', () => {
  // The table is built before the tests run, so the minute added here also has to cover the time
  // until addFollow stamps its row.
  it.each([
    { name: 'a pulled unfollow later than the device follow removes it', pulled: [follow(Date.now() + 60_000, false)], followed: false },
    { name: 'a pulled unfollow older than the device follow leaves it', pulled: [follow(1000, false)], followed: true },
    { name: 'a pulled follow older than the device unfollow stays off', unfollowFirst: true, pulled: [follow(1000, true)], followed: false },
  ])('$name', async ({ pulled, followed, unfollowFirst }) => {
    await addFollow({ id: 7, source: 'jk', index: 1, duration: 0 });
    // A second addFollow of the same drama takes the follow off again. The unfollow's time has to
    // be remembered, or the older pulled follow would switch it back on.
    if (unfollowFirst) await addFollow({ id: 7, source: 'jk', index: 1, duration: 0 });
    await applyPulled(pulled);
    expect(await followExists(7, 'jk')).toBe(followed);
  });

  it('keeps the device history when it is later, and takes episode and position together when the account is later', async () => {
    await addHistory({ id: 7, source: 'jk', index: 3, duration: 30 });
    // Stamped 1000, this entry loses to the one just written, so neither its episode nor its
    // position may show.
    await applyPulled([history(1000, 12, 47)]);
    expect(await getHistory()).toEqual([expect.objectContaining({ current: 3, duration: 30 })]);
    // The same pair with a later stamp replaces both fields in the one existing row; position 47
    // next to episode 3 would be a place nobody watched.
    await applyPulled([history(Date.now() + 60_000, 12, 47)]);
    expect(await getHistory()).toEqual([expect.objectContaining({ current: 12, duration: 47 })]);
  });

  it('adds many records in one go, each once, without sending them back', async () => {
    // Ids run from 1 to 10 and episodes from 1 to 100, which gives 1000 different pairs: i = 123
    // is drama 4, episode 13.
    const unlocks: Change[] = Array.from({ length: 1000 }, (_, i) => ({ kind: 'unlock', cid: `u${i}`, at: 1, id: 1 + (i % 10), source: 'jk', index: 1 + Math.floor(i / 10) }));
    const follows: Change[] = Array.from({ length: 300 }, (_, i) => ({ ...follow(1000 + i, true, 100 + i) }));
    // The unlocks are passed twice in one call but count once: 1000 unlocks and 300 follows make
    // 1300.
    expect((await applyPulled([...unlocks, ...follows, ...unlocks])).changed).toBe(1300);
    expect((await applyPulled(unlocks)).changed).toBe(0);
    expect((await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM Ad'))?.n).toBe(1000);
    // The last follow has i = 299, hence id 399 and time 1299, and comes first as the newest.
    expect((await getFollow(500))?.[0]).toMatchObject({ id: 399, current: 4, time: 1299 });
    // Pulled changes must not wait to be pushed, or they would go straight back to the account
    // they came from.
    expect(await takeWaiting('')).toEqual([]);
  });
});

describe('the content SDK history with the account', () => {
  it('keeps what the SDK holds newer as the device copy and a change for the account, once', async () => {
    sdkHistory.mockResolvedValue([{ ...drama(5), index: 12, duration: 47, actionTime: 5000 }]);
    await captureContentHistory();
    // The second capture meets a copy with the same time, 5000, which is not newer, so no second
    // change may be queued.
    await captureContentHistory();
    expect(await getHistory()).toEqual([expect.objectContaining({ id: 5, source: 'csj', current: 12, duration: 47, time: 5000 })]);
    expect((await takeWaiting('')).map((w) => w.change)).toEqual([expect.objectContaining({ kind: 'history', id: 5, source: 'csj', index: 12, position: 47, at: 5000 })]);
  });

  it('shows and resumes an SDK drama watched on another device of the account, later than this device watched it', async () => {
    sdkHistory.mockResolvedValue([{ ...drama(5), index: 2, duration: 10, actionTime: 1000 }]);
    // Dramas 7 and 6 are unknown to the SDK's history and drama 5 is known only there, so the list
    // has to join both sides and sort them by time: 9000, 8000, 1000.
    await applyPulled([history(9000, 12, 47, 'csj'), { ...history(8000, 3, 5, 'csj'), id: 6, cid: 'other' }]);
    const dispatch = jest.fn();
    // The action is run by hand with a recording dispatch, an empty state and no extra argument.
    await fetchHistory()(dispatch, () => ({}) as never, undefined);
    const list = dispatch.mock.calls.find(([a]) => a.type === 'history-list')?.[0].data;
    expect(list.map((e: { id: number; index: number; actionTime: number }) => [e.id, e.index, e.actionTime])).toEqual([[7, 12, 9000], [6, 3, 8000], [5, 2, 1000]]);
    // Drama 5 now has a copy at 9000 against the SDK's 1000, so the copy's episode 12 replaces the
    // SDK's episode 2. It gets its own cid because h9000 already belongs to drama 7.
    await applyPulled([{ ...history(9000, 12, 47, 'csj'), id: 5, cid: 'five' }]);
    await fetchHistory()(dispatch, () => ({}) as never, undefined);
    // The mock still holds the first list, so the last dispatch is taken. Dramas 5 and 7 now tie
    // at 9000, which is why the entry is looked up by id and not by place.
    const again = dispatch.mock.calls.filter(([a]) => a.type === 'history-list').pop()?.[0].data;
    expect(again.find((e: { id: number }) => e.id === 5)).toMatchObject({ index: 12, actionTime: 9000 });
    await expect(resumePosition(5, 'csj', 12)).resolves.toBe(47);
  });
});
