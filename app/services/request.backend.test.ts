/**
 * @jest-environment ./test/node-fetch-env.js
 */
import { Toast } from '@/core/notice/toast';
import { getConfig } from '@/core/config';
import { events } from '@/core/events';
import type { AppDispatch, RootState } from '@/core/store';
import { login, logout, userInfo } from '@/core/store/actions';
import { desDecrypt } from '@/sdk/CommonModule/desDecrypt';

import { until } from '../../test/async';
import { catchConsole } from '../../test/catchConsole';
import { startLocalBackend, type LocalBackend } from '../../test/localBackend';
import { wechatCode } from '../../test/wechatCode';
import { dramaApi } from './api/drama';
import { request } from './request';
import { __resetServerClock } from './serverClock';
import { __resetStorageIndex, Storage } from './storage';

/**
 * Nothing is expected to listen here; `beforeAll` puts the backend's address in its place. Jest
 * lets the hoisted mock factory below use this outside variable because its name begins with
 * `mock`.
 */
let mockHost = 'http://127.0.0.1:1/api/';
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  // `mockHost` is read at each `getConfig()` call, not when the mock is made, so calls after
  // `beforeAll` get the backend's address.
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), HOST: mockHost }) };
});
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));

let backend: LocalBackend;
// The start may take up to 90 seconds, well past Jest's default limit for a hook.
beforeAll(async () => {
  // `__nodeFetch` has to be on the global object by now; it becomes the global `fetch` before any
  // case sends a request.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startLocalBackend();
  mockHost = backend.api;
}, 90_000);
// When the start failed, `backend` is still undefined, and `?.` keeps this hook from adding a
// second error.
afterAll(() => backend?.stop());
beforeEach(async () => {
  jest.clearAllMocks();
  __resetStorageIndex();
  await Storage.clear();
});

/** A fresh sign-in for one WeChat user of this file's own (a code signs in once). */
const identity = async () => ({ code: await wechatCode(backend.origin, '测试账号1', 'request-backend'), androidId: 'device-1' });
type User = { token: string; nickname: string };

/**
 * Counts an event from this call until `stop()`. The `events` object is shared by the cases, so a
 * listener that is not stopped goes on hearing the requests of later ones.
 */
function heard(name: '401' | '403') {
  const listener = jest.fn();
  const sub = events.on(name, listener);
  return { listener, stop: () => sub.remove() };
}

describe('the client against the local backend', () => {
  it('reaches the backend through HOST and through an absolute URL', async () => {
    await expect(request.get('health')).resolves.toEqual({ ok: true });
    await expect(request.get(`${backend.origin}/api/health`)).resolves.toEqual({ ok: true });
  });

  it('is accepted before any login, signing the text "undefined"', async () => {
    const answer = await dramaApi.hotList(1, 3);
    expect(answer.total).toBeGreaterThan(0);
    expect(answer.list).toHaveLength(3);
  });

  it('signs in, and later requests carry the stored token', async () => {
    const user = await request.post<User>('users/login', { data: await identity() });
    expect(user.token).toEqual(expect.any(String));
    // Later calls take their token from the stored user, so the answer has to be stored before the
    // next request.
    await Storage.set('user', user);
    await expect(request.get<User>('users')).resolves.toMatchObject({ nickname: user.nickname, token: user.token });
  });

  // The first row changes the header but not the signature, which still covers the stored token's
  // text, here `undefined`; the backend sees that the two do not match.
  it.each([
    ['a caller "Authorization" the sign does not cover', { Authorization: 'someone-else' }],
    ['a stale timestamp', { timestamp: String(Date.now() - 10 * 60 * 1000) }],
    ['a wrong app key', { 'App-Key': 'not-our-app' }],
  ])('is refused with 403 for %s, and "403" is emitted', async (_n, headers) => {
    const ear = heard('403');
    await expect(request.get('drama/hot-self?offset=1&limit=1', { headers })).rejects.toEqual({ code: 403, message: '请先登录' });
    // Removed before the count is checked, so a wrong count does not also leave the listener
    // behind.
    ear.stop();
    expect(ear.listener).toHaveBeenCalledTimes(1);
  });

  it('answers 401 for the profile without a sign-in, and "401" is emitted', async () => {
    const ear = heard('401');
    await expect(request.get('users')).rejects.toEqual({ code: 401, message: '请先登录' });
    ear.stop();
    expect(ear.listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an hour behind', off: -60 * 60 * 1000 },
    { name: 'an hour ahead', off: 60 * 60 * 1000 },
  ])('works with a device clock $name: after the first refusal every call signs on the backend clock', async ({ off }) => {
    // Forgets a clock offset learned earlier, so that the first call signs on the shifted clock
    // and meets the refusal.
    __resetServerClock();
    const logged = catchConsole();
    // Taken before the spy goes in: the mock asks the real clock through it, and calling
    // `Date.now` there would call the mock itself without end.
    const realNow = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + off);
    const ear = heard('403');
    try {
      const user = await request.post<User>('users/login', { data: await identity() });
      await Storage.set('user', user);
      await expect(request.get<User>('users')).resolves.toMatchObject({ token: user.token });
      await expect(dramaApi.hotList(1, 1)).resolves.toMatchObject({ total: expect.any(Number) });
      expect(ear.listener).not.toHaveBeenCalled();
      // Three requests log one line: the offset learned at the first refusal serves the later
      // calls, which are not refused again.
      expect(logged()).toEqual(['device clock off: signing on the backend clock']);
    } finally {
      // Undone even when an expectation fails, since a shifted `Date.now` or a kept offset would
      // change how later cases sign.
      ear.stop();
      jest.restoreAllMocks();
      __resetServerClock();
    }
  });

  it('keeps the token expiry the sign-in answer names: its lifetime from now', async () => {
    const before = Date.now();
    await request.post<User>('users/login', { data: await identity() });
    const day = 24 * 60 * 60 * 1000;
    const expires = await Storage.get<number>('token_expires');
    // The lifetime is 30 days, counted from some moment between `before` and now, with a minute of
    // slack at either end.
    expect(expires).toBeGreaterThanOrEqual(before + 30 * day - 60_000);
    expect(expires).toBeLessThanOrEqual(Date.now() + 30 * day + 60_000);
  });

  it('maps a backend error answer to its status and message', async () => {
    const failure = await dramaApi.selfDetail(987654).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 404, message: expect.any(String) });
  });

  it('fails as a transport failure when nothing listens', async () => {
    const logged = catchConsole();
    // An absolute URL passes `HOST` by, so the call goes to port 1 while the backend keeps running
    // for the other cases.
    const failure = await request.get('http://127.0.0.1:1/api/health').catch((e: unknown) => e);
    expect(failure).toEqual({ code: 500, message: '网络异常,请检查网络' });
    expect(logged()).toEqual(['request transport failed fetch failed']);
  });
});

describe('the drama API and the decryption against the local backend', () => {
  it('decrypts a self-hosted detail into its episode address list', async () => {
    const [first] = (await dramaApi.hotList(1, 1)).list;
    const detail = await dramaApi.selfDetail(first.id);
    // `sign` is the text to decrypt and `rid` goes in beside the configured key; the result is
    // JSON text, parsed here as `unknown` because its shape is what the case checks.
    const urls: unknown = JSON.parse(await desDecrypt(detail.sign, detail.rid, getConfig().DesKey));
    // Anything but an array gives `false`, which cannot equal `total`, so the cast on the next
    // line is reached only with an array.
    expect(Array.isArray(urls) && urls.length).toBe(detail.total);
    expect((urls as string[]).every((u) => /^http/.test(u))).toBe(true);
  });

  it('looks dramas up by ids, reads play settings and reports listed SDK dramas', async () => {
    const { list } = await dramaApi.hotList(1, 2);
    const ids = list.map((d) => d.id);
    // The ids go in swapped, with one that is not expected to exist: the answer keeps the asked
    // order and leaves 99999 out without failing.
    const found = await dramaApi.getWithIds([ids[1], ids[0], 99_999]);
    expect(found.list.map((d) => d.id)).toEqual([ids[1], ids[0]]);
    await expect(dramaApi.selfConfig(ids[0])).resolves.toEqual({ freeSize: expect.any(Number), unlockSize: expect.any(Number) });
    await expect(dramaApi.contentConfig(5)).resolves.toEqual({ freeSize: expect.any(Number), unlockSize: expect.any(Number) });
    await expect(dramaApi.sync([{ id: 5, title: '剧', coverImage: 'http://x/c.png', total: 20, status: 1 }])).resolves.toMatchObject({ ok: true });
  });
});

describe('the user actions against the local backend', () => {
  const dispatch = jest.fn();
  // Calls the thunk by hand with a recording `dispatch` and an empty state, so no real store is
  // needed; an action that read the state would find nothing in it.
  const run = (thunk: ReturnType<typeof login>) => thunk(dispatch as unknown as AppDispatch, () => ({}) as RootState, undefined);
  beforeEach(() => dispatch.mockReset());

  it('login, restart, logout: stored user, fresh profile, then "undefined" again', async () => {
    const onSuccess = jest.fn();
    await run(login({ ...(await identity()), onSuccess }));
    // Waits for the second dispatch too, rather than counting on it being there once the thunk
    // resolves.
    await until(() => dispatch.mock.calls.length >= 2);
    const infos = dispatch.mock.calls.map(([a]) => a.user?.nickname);
    // Both dispatches carry the same nickname: `/./` asks for at least one character in the first,
    // and the second is compared with it.
    expect(infos).toEqual([expect.stringMatching(/./), infos[0]]);
    expect(onSuccess).toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();

    // Only the recorded calls are dropped, so the count below is that of `userInfo` alone; the
    // sign-in from the step above is still stored.
    dispatch.mockReset();
    const onComplete = jest.fn();
    await run(userInfo({ onComplete }));
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenCalled();

    await run(logout());
    // The 401 shows that the token is gone: it is the answer to a call without a sign-in.
    await expect(request.get('users')).rejects.toEqual({ code: 401, message: '请先登录' });
  });
});
