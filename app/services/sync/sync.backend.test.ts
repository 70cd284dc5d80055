/**
 * @jest-environment ./test/node-fetch-env.js
 */
import * as SQLite from 'expo-sqlite';

import { until } from '../../../test/async';
import { catchConsole } from '../../../test/catchConsole';
import { startLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { wechatCode } from '../../../test/wechatCode';
import { __resetDb, addAd, addFollow, addHistory, adExists, followExists, getFollow, getHistory, initDb, takeWaiting } from '../db';
import { readPlaySpeed, writePlaySpeed } from '../playSpeed';
import { request } from '../request';
import { Storage } from '../storage';
import { USER_KEY } from '../storedUser';
import { __resetSync, syncAccount, syncStatus } from './runner';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`, hence this name.
 */
let mockHost = 'http://127.0.0.1:1/api/';
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  // The host is read anew on each `getConfig()` call, so assigning `mockHost` in the middle of a
  // test redirects the next request that asks for it.
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), HOST: mockHost, DEBUG: false }) };
});

let backend: LocalBackend;
// The 90-second limit below replaces Jest's default of 5 seconds, which covers hooks as well as
// tests.
beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startLocalBackend();
  mockHost = backend.api;
}, 90_000);
// The hook also runs when the start failed and `backend` was left undefined, hence the `?.`.
afterAll(() => backend?.stop());
beforeEach(async () => {
  __resetSync();
  // One test points the host at a dead port; setting it here keeps a failure halfway through that
  // test from cutting off the next one.
  mockHost = backend.api;
  await Storage.clear();
  await newDevice();
});
afterEach(() => {
  __resetSync();
  jest.restoreAllMocks();
});

type SqlJsDouble = typeof SQLite & { __resetDatabases(): void };

/** Another phone: an empty database, nobody signed in. */
async function newDevice(): Promise<void> {
  // The sync stops before the database goes: its timer is cleared and its generation moves on, so
  // no round is started against the store being replaced.
  __resetSync();
  (SQLite as SqlJsDouble).__resetDatabases();
  __resetDb();
  await Storage.clear();
  await initDb();
}

/** Signs in as the WeChat user `who` (a test account of a pretend WeChat of its own) and starts the account's sync, as the app does. */
async function signIn(who: string, onPulled = () => {}): Promise<string> {
  // The backend lives through the whole suite and keeps its records, so each test signs in under a
  // `who` of its own. Repeating one, as with `wx-same`, stands for a second device of that
  // account.
  const code = await wechatCode(backend.origin, '测试账号1', `sync-${who}`);
  const user = await request.post<{ id: number; token: string }>('users/login', { data: { code, androidId: 'd' } });
  // The user is stored first because `syncAccount` schedules its first round with no delay.
  await Storage.set(USER_KEY, user);
  const account = `u${user.id}`;
  syncAccount(account, { onPulled });
  return account;
}

/** Every write issued so far is done (the database runs its jobs in order), then no round is due. */
async function settled(): Promise<void> {
  // The rows are ignored; the call matters for its place in the queue. Without it `busy` could
  // still read false while a write has yet to reach the change hook that sets the timer.
  await takeWaiting('');
  // `busy` has no gap between timer and round: the timer callback starts the round in the same
  // turn, and a finished round sets any follow-up timer before giving way. A failing sync stays
  // busy through its retry timer, so this waits for a success.
  await until(() => !syncStatus().busy);
}

describe('the account sync', () => {
  it('merges what the device held signed out into the account, and a second device of the account takes it all', async () => {
    // device A, signed out
    await addFollow({ id: 7, source: 'jk', index: 11, duration: 0 });
    for (const n of [11, 12, 13]) await addAd(7, 'jk', n);
    await addHistory({ id: 7, source: 'jk', index: 12, duration: 47 });
    await writePlaySpeed(1.5);
    const accountA = await signIn('wx-same');
    await settled();
    expect(await takeWaiting(accountA)).toEqual([]);

    await newDevice();
    const pulled = jest.fn();
    await signIn('wx-same', pulled);
    await settled();
    // `onPulled` fires once after the last page, however many pages there were, and not at all
    // when nothing changed.
    expect(pulled).toHaveBeenCalledTimes(1);
    expect(await followExists(7, 'jk')).toBe(true);
    for (const n of [11, 12, 13]) expect(await adExists(7, 'jk', n)).toBe(true);
    expect(await getHistory()).toEqual([expect.objectContaining({ id: 7, source: 'jk', current: 12, duration: 47 })]);
    expect(await readPlaySpeed()).toBe(1.5);
    // what came from the account does not go back to it
    expect(await takeWaiting('')).toEqual([]);
  });

  it('sends an unfollow as such: the other device loses the follow at its next pull', async () => {
    await signIn('wx-two');
    await addFollow({ id: 3, source: 'csj', index: 2, duration: 0 });
    await settled();
    await newDevice();
    await signIn('wx-two');
    await settled();
    expect(await followExists(3, 'csj')).toBe(true);
    // The same call again is the unfollow: the drama is already followed, so this takes it off.
    await addFollow({ id: 3, source: 'csj', index: 2, duration: 0 });
    await settled();

    await newDevice();
    // A follow of this device's own makes the final list `[9]` and not merely empty, so a pull
    // that wiped everything would fail the test too.
    await addFollow({ id: 9, source: 'csj', index: 1, duration: 0 });
    await signIn('wx-two');
    await settled();
    expect((await getFollow(10))?.map((r) => r.id)).toEqual([9]);
  });

  it('keeps the changes while the backend cannot be reached and sends them once it can', async () => {
    const logged = catchConsole();
    const account = await signIn('wx-three');
    await settled();
    mockHost = 'http://127.0.0.1:1/api/';
    await addAd(5, 'jk', 20);
    await until(() => syncStatus().failures > 0);
    // The failed push throws before `dropSent` runs, so the row is still in the outbox.
    expect(await takeWaiting(account)).toHaveLength(1);
    // No `online` event is raised here; the retry timer alone, 2000 ms after a first failure, has
    // to recover.
    mockHost = backend.api;
    // the next attempt after the pause
    await until(() => syncStatus().failures === 0);
    await settled();
    expect(await takeWaiting(account)).toEqual([]);
    expect(logged().some((line) => line.startsWith('sync: will retry'))).toBe(true);
  });

  it('drops a record that would be refused before sending it, says so in the log, and keeps the device copy', async () => {
    const logged = catchConsole();
    const account = await signIn('wx-four');
    await settled();
    // `takeWaiting` hands this record over with the text `bad source` in place of a change. The
    // runner logs it and leaves it out of the push, yet drops it from the outbox with the rest.
    await addFollow({ id: 4, source: '', index: 1, duration: 0 });
    await addAd(4, 'jk', 11);
    await settled();
    expect(await takeWaiting(account)).toEqual([]);
    expect(logged()).toEqual(['sync: unreadable record dropped follow||4 bad source']);
    expect(await followExists(4, '')).toBe(true);
    expect(await adExists(4, 'jk', 11)).toBe(true);
  });

  // `item` is an index into the batch sent, so 0 names episode 11, the first one added. In the
  // second case code 400 counts as final and the batch is dropped; a 429 or a 500 would be thrown
  // on and retried.
  it.each([
    { name: 'a record the backend refuses is dropped alone', answer: () => Promise.resolve({ ok: true, applied: 1, refused: [{ item: 0, message: 'bad at' }] }), line: 'sync: record refused unlock|jk|6|11 bad at' },
    { name: 'a batch the backend refuses as a whole is dropped', answer: () => Promise.reject({ code: 400, message: '请求参数错误' }), line: 'sync: batch refused 400 请求参数错误' },
  ])('$name: logged, never sent again, the device keeps it', async ({ answer, line }) => {
    const logged = catchConsole();
    const account = await signIn('wx-six');
    await settled();
    // The spy comes after the sign-in has settled, so the login and first round are not counted.
    // It answers one call; a resend would reach the real backend and raise the count to 2.
    const post = jest.spyOn(request, 'post').mockImplementationOnce(answer as never);
    await addAd(6, 'jk', 11);
    // Both writes fall within the 1500 ms pause, which restarts at each change, so they leave as
    // one batch.
    await addAd(6, 'jk', 12);
    await settled();
    expect(post).toHaveBeenCalledTimes(1);
    expect(await takeWaiting(account)).toEqual([]);
    expect(logged()).toEqual([line]);
    expect(await adExists(6, 'jk', 11)).toBe(true);
  });

  it('sends nothing signed out: the changes wait for the next sign-in', async () => {
    const account = await signIn('wx-five');
    await settled();
    syncAccount(null);
    await addAd(8, 'jk', 12);
    // Signing out removed the change hook and the timer, so the write is kept without anything
    // being scheduled.
    expect(syncStatus().busy).toBe(false);
    expect(await takeWaiting(account)).toHaveLength(1);
  });
});
