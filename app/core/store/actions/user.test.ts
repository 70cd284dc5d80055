/*
 * Drives the sign-in, sign-out, profile refresh and account cancellation thunks from end to end,
 * over real storage and a fetch double. Dispatched actions, toasts, banners and screen callbacks
 * all append to one shared list, steps, so a single comparison checks both what happened and in
 * which order. The 401 cases also connect the start-up's own listener, because there the sign-out
 * comes through an event and not from the thunk that made the call. What is left in storage is
 * read back as the second half of most checks.
 */
import { md5 as jsMd5 } from 'js-md5';

import { events } from '@/core/events';
import { Toast } from '@/core/notice/toast';
import { notify } from '@/core/notice/notify';
import { startupHooks } from '@/core/startup/hooks';
import { standInHistory } from '@/sdk/DPSdk/history';
import { addAd, addFollow, addHistory, adList, getFollow, getHistory } from '@/services/db';
import { freshDb } from '@/services/db/testDb';
import { LOGIN_TIMED_OUT, LOGIN_TIMEOUT_MS } from '@/services/api/user';
import { request } from '@/services/request';
import { __resetSessionEnds } from '@/services/session';
import { __resetStorageIndex, Storage } from '@/services/storage';

import { settle } from '../../../../test/async';
import { catchConsole } from '../../../../test/catchConsole';
import { fetchDouble, type Reply } from '../../../../test/fetchDouble';
import type { AppDispatch, AppThunk, RootState } from '../types';
import { sessionEnded } from './session';
import { cancelAccount, CLEARED_SIGN_IN_TO_CANCEL, login, LOGIN_NOT_KEPT, logout, userInfo } from './user';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), HOST: 'http://api.test/', DEBUG: false };
  return { ...actual, getConfig: () => config };
});
// Both kinds of notice are replaced, so that beforeEach can route their texts into steps.
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('@/core/notice/notify', () => ({ notify: { error: jest.fn(), success: jest.fn(), info: jest.fn(), warning: jest.fn() } }));

/**
 * U is the sign-in answer and P the profile answer. Token, nickname and avatar all differ, so a
 * stored record or a request header shows which answer it came from.
 */
const U = { id: 1, token: 'login-token', nickname: '微信用户', avatar: 'http://a/1.png' };
const P = { id: 1, token: 'profile-token', nickname: '新名字', avatar: 'http://a/2.png' };
const identity = { code: 'wx-code-1', androidId: 'dev-1' };

let steps: string[];
let dispatch: jest.Mock;
const run = <R>(thunk: AppThunk<R>) => thunk(dispatch as unknown as AppDispatch, () => ({}) as RootState, undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  __resetStorageIndex();
  await Storage.clear();
  steps = [];
  // A token's end can be claimed only once. Without this reset, a test that ends the session of
  // login-token would make later tests with the same token do nothing.
  __resetSessionEnds();
  dispatch = jest.fn((action: AppThunk<unknown> | { type: string; user?: { nickname?: string } | null }) => {
    // a thunk dispatched by a listener runs as the store would run it
    if (typeof action === 'function') return run(action);
    // History actions are noted by type alone; the others also carry the nickname, so signing U in
    // gives "user-info:微信用户" and a null user gives "user-info:none".
    if (action.type.startsWith('history-')) steps.push(action.type);
    else steps.push(`${action.type}:${action.user?.nickname ?? 'none'}`);
    return action;
  });
  // The prefixes tell a toast from a banner, since the same text can appear as either, depending
  // on which thunk failed.
  (Toast.show as jest.Mock).mockImplementation((text: string) => steps.push(`toast:${text}`));
  (notify.error as jest.Mock).mockImplementation((text: string) => steps.push(`banner:${text}`));
});

const callbacks = () => ({ onSuccess: jest.fn(() => steps.push('onSuccess')), onComplete: jest.fn(() => steps.push('onComplete')) });

describe('login', () => {
  it('keeps the login answer, tells the screen, then takes the fresh profile', async () => {
    const { sent } = fetchDouble({ 'POST users/login': { status: 200, body: U }, 'GET users': { status: 200, body: P } });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    // Both callbacks come before the fresh profile, so the sign-in screen does not wait for the
    // second request.
    expect(steps).toEqual(['user-info:微信用户', 'onSuccess', 'onComplete', 'user-info:新名字']);
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ code: 'wx-code-1', androidId: 'dev-1' });
    expect(sent[1].headers.Authorization).toBe('login-token'); // the login answer was stored before
    // The profile answer replaces the sign-in answer in storage, token included.
    await expect(Storage.get('user')).resolves.toEqual(P);
  });

  it('an account answered without a name (null) is signed in under its id-derived one, kept so', async () => {
    fetchDouble({
      'POST users/login': { status: 200, body: { ...U, id: 42, nickname: null } },
      'GET users': { status: 200, body: { ...P, id: 42, nickname: null, avatar: null } },
    });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    expect(steps).toEqual(['user-info:用户100042', 'onSuccess', 'onComplete', 'user-info:用户100042']);
    // The null avatar is not kept as null: the field is missing from the stored record.
    await expect(Storage.get('user')).resolves.toEqual({ id: 42, token: 'profile-token', nickname: '用户100042' });
  });

  // Each entry gives the reply and the toast it must produce. A message from the backend is shown
  // as it is, except on a 401, where "请先登录" would make no sense to someone who is signing in; a
  // reply without a usable message gets the general text.
  it.each<[string, Reply, string]>([
    ['a backend message', { status: 400, body: { status: 1002, message: '账号已停用' } }, '账号已停用'],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, '服务器开了个小差'],
    ['no network', new TypeError('Network request failed'), '网络异常,请检查网络'],
    ['a code refused (used, expired or forged)', { status: 401, body: { status: 401, message: '请先登录' } }, '登录失败'],
    ['the identity service down', { status: 503, body: { status: 503, message: '微信服务暂不可用' } }, '微信服务暂不可用'],
    ['the identity service failing without a word', { status: 502, body: {} }, '服务器开了个小差'],
  ])('fails sign-in with %s: toast and onComplete only', async (_n, reply, text) => {
    const logged = catchConsole();
    const { sent } = fetchDouble({ 'POST users/login': reply });
    const cb = callbacks();
    await run(login({ ...identity, ...cb }));
    await settle();
    expect(steps).toEqual([`toast:${text}`, 'onComplete']);
    // A failed sign-in stops there: no profile is asked for.
    expect(sent).toHaveLength(1);
    await expect(Storage.get('user')).resolves.toBeUndefined();
    // only a transport failure has a description of its own to log
    expect(logged()).toEqual(reply instanceof Error ? [`request transport failed ${reply.message}`] : []);
  });

  it('a refused code signs nobody out: the device\'s stored user and the store stay as they were', async () => {
    const heard = jest.fn();
    const sub = events.on('401', heard);
    fetchDouble({ 'POST users/login': { status: 401, body: { status: 401, message: '请先登录' } } });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    sub.remove();
    // The refusal is still announced, but signOut is false, and the start-up listener checks that
    // flag before it ends a session.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ signOut: false }));
    expect(steps).toEqual(['toast:登录失败', 'onComplete']);
  });

  it('gives up on a backend silent for 15 s: "登录超时，请重试", and a late answer signs nobody in', async () => {
    jest.useFakeTimers();
    try {
      let answerNow: (() => void) | undefined;
      // A fetch that stays pending until answerNow is called, so the test decides when, and
      // whether, the backend replies.
      globalThis.fetch = jest.fn(
        () =>
          new Promise((resolve) => {
            answerNow = () => resolve({ status: 200, headers: new Headers(), text: async () => JSON.stringify(U) });
          }),
      ) as unknown as typeof fetch;
      const done = run(login({ ...identity, ...callbacks() }));
      // One millisecond short of the limit nothing may have happened; the next step of 1 ms must
      // end the wait.
      await jest.advanceTimersByTimeAsync(LOGIN_TIMEOUT_MS - 1);
      expect(steps).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(steps).toEqual([`toast:${LOGIN_TIMED_OUT}`, 'onComplete']);
      // The answer is a valid one and arrives after the failure was reported; it must neither add
      // a step nor store a user.
      answerNow?.();
      // Advancing by zero moves no timer forward but lets the pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(0);
      expect(steps).toEqual([`toast:${LOGIN_TIMED_OUT}`, 'onComplete']);
      await expect(Storage.get('user')).resolves.toBeUndefined();
    } finally {
      // Restored even on failure, since later tests would otherwise wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('a failed profile after sign-in toasts and keeps the login answer', async () => {
    fetchDouble({ 'POST users/login': { status: 200, body: U }, 'GET users': { status: 500, body: { status: 500, message: '' } } });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    // The profile failure comes after onComplete and does not undo the sign-in; the empty message
    // is replaced by the general text.
    expect(steps).toEqual(['user-info:微信用户', 'onSuccess', 'onComplete', 'toast:服务器开了个小差']);
    await expect(Storage.get('user')).resolves.toEqual(U);
  });

  it('keeps the expiry the sign-in answer names, and forgets it with the sign-out', async () => {
    fetchDouble({
      'POST users/login': { status: 200, body: U, headers: { 'Token-Expires': '1800000000000' } },
      'GET users': { status: 200, body: P, headers: { 'Token-Expires': '1800000000000' } },
    });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    // The header is text, yet the expiry reads back as a number.
    await expect(Storage.get('token_expires')).resolves.toBe(1800000000000);
    await run(logout());
    await expect(Storage.get('token_expires')).resolves.toBeUndefined();
  });

  it('a sign-in answer that cannot be stored counts as a failed sign-in', async () => {
    const SecureStore = require('expo-secure-store');
    fetchDouble({ 'POST users/login': { status: 200, body: U }, 'GET users': { status: 200, body: P } });
    // The user is written through SecureStore, so a rejected write stands for a device that cannot
    // keep the sign-in.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    // No user-info step appears although the backend accepted the code: the answer has to be
    // stored before the store or the screen hears of it.
    expect(steps).toEqual([`toast:${LOGIN_NOT_KEPT}`, 'onComplete']);
    jest.restoreAllMocks();
  });
});

describe('cancelAccount', () => {
  const EP = { drama_id: 9, id: 9, index: 2, total: 30, title: '剧9', desc: '', cover_image: 'c', status: 1 };
  // Puts something in every place a cancellation must empty: the sign-in, a follow, a history row,
  // an unlock and the SDK's own history.
  async function deviceWithRecords() {
    await freshDb();
    await Storage.set('user', U);
    await addFollow({ id: 3, source: 'jk', index: 2, duration: 0 });
    await addHistory({ id: 3, source: 'jk', index: 2, duration: 0 });
    await addAd(3, 'jk', 11);
    standInHistory.record(EP);
  }
  // A snapshot in fixed order: follows, history, unlocks, content history, stored user. The cases
  // below compare it as a whole.
  const kept = async () => [await getFollow(8), await getHistory(), await adList(3, 'jk'), standInHistory.all(), await Storage.get('user')];

  it('on the backend\'s yes clears Follow, History, Ad, the content history, the sign-in and the continue-watching record, then signs out', async () => {
    await deviceWithRecords();
    const { sent } = fetchDouble({ 'DELETE users': { status: 200, body: { ok: true } } });
    await expect(run(cancelAccount())).resolves.toBe(true);
    // The request is signed with the token that the cancellation then removes, so it has to go out
    // before the device is cleared.
    expect(sent).toEqual([expect.objectContaining({ method: 'DELETE', url: 'http://api.test/users', headers: expect.objectContaining({ Authorization: 'login-token' }) })]);
    // Empty looks different in each place: no rows read as undefined, unlocks as an empty record,
    // the SDK's history as an empty list.
    expect(await kept()).toEqual([undefined, undefined, {}, [], undefined]);
    // The history slices are emptied before the store signs out.
    expect(steps).toEqual(['history-recommand', 'history-list', 'user-info:none']);
    expect(dispatch).toHaveBeenCalledWith({ type: 'history-recommand', data: {} });
    expect(dispatch).toHaveBeenCalledWith({ type: 'history-list', data: [] });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('with a dead token clears the device and signs out all the same, says so once, and no "请先登录" follows', async () => {
    await deviceWithRecords();
    fetchDouble({ 'DELETE users': { status: 401, body: { status: 401, message: '请先登录' } } });
    // The start-up's real hooks are used, with a navigation stub that is never ready, because
    // ending a session does not navigate.
    const hooks = startupHooks(dispatch as unknown as AppDispatch, { isReady: () => false, getCurrentRoute: () => undefined, navigate: jest.fn() });
    const sub = events.on('401', (refusal) => hooks.signOutRefused?.(refusal));
    // Answers true even though the backend refused: the device's part is done, and the toast tells
    // the viewer what is left.
    await expect(run(cancelAccount())).resolves.toBe(true);
    // Gives anything the 401 listener started time to finish, so the missing banner below is a
    // real result and not just an early look.
    await settle();
    sub.remove();
    expect(await kept()).toEqual([undefined, undefined, {}, [], undefined]);
    expect(steps).toEqual(['history-recommand', 'history-list', 'user-info:none', `toast:${CLEARED_SIGN_IN_TO_CANCEL}`]);
    expect(notify.error).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string]>([
    ['a backend refusal', { status: 500, body: { status: 500, message: '服务器开了个小差' } }, '服务器开了个小差'],
    ['no network', new TypeError('Network request failed'), '网络异常,请检查网络'],
  ])('on %s toasts it and keeps everything', async (_n, reply, text) => {
    const logged = catchConsole();
    await deviceWithRecords();
    const before = await kept();
    fetchDouble({ 'DELETE users': reply });
    await expect(run(cancelAccount())).resolves.toBe(false);
    // One toast and no store action: the viewer stays signed in.
    expect(steps).toEqual([`toast:${text}`]);
    expect(await kept()).toEqual(before);
    // Guards the comparison above, which would also hold if the device had been empty from the
    // start.
    expect(before[0]).toHaveLength(1);
    expect(logged()).toEqual(reply instanceof Error ? [`request transport failed ${reply.message}`] : []);
  });
});

describe('logout', () => {
  it('removes the user, dispatches none, and later requests carry "undefined"', async () => {
    await Storage.set('user', U);
    // A key unrelated to the account, used to show that signing out does not wipe the whole
    // storage.
    await Storage.set('first_open', '1');
    await run(logout());
    expect(steps).toEqual(['user-info:none']);
    expect(dispatch).toHaveBeenCalledWith({ type: 'user-info', user: null });
    // Stored as the text "1" and read back as the number 1.
    await expect(Storage.get('first_open')).resolves.toBe(1);
    const { sent } = fetchDouble({ 'GET users': { status: 200, body: {} } });
    // The signature contains the time, so the clock is fixed at 5 to make it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(5);
    await request.get('users');
    // With nobody signed in, the token is the literal text "undefined", both in the header and in
    // the signed text, giving "5-undefined".
    expect(sent[0].headers).toMatchObject({ Authorization: 'undefined', sign: jsMd5.hex('5-undefined') });
    jest.restoreAllMocks();
  });
});

describe('logout when the store fails', () => {
  it('stays signed in and does not reject', async () => {
    const SecureStore = require('expo-secure-store');
    await Storage.set('user', U);
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keystore locked'));
    await expect(run(logout())).resolves.toBeUndefined();
    // A removal that fails leaves the store signed in, in step with the user that is still on the
    // device. A refused token is handled the other way round: see the last case below.
    expect(dispatch).not.toHaveBeenCalled();
    jest.restoreAllMocks();
    await expect(Storage.get('user')).resolves.toEqual(U);
  });
});

describe('userInfo', () => {
  it('with nothing stored dispatches nothing and sends nothing', async () => {
    const { sent } = fetchDouble({});
    const onComplete = jest.fn();
    await run(userInfo({ onComplete }));
    expect(dispatch).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    // With no stored user the thunk ends before its completion callback too, so a caller cannot
    // count on onComplete here.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shows the stored user first, then the fresh profile, then completes', async () => {
    await Storage.set('user', U);
    const { sent } = fetchDouble({ 'GET users': { status: 200, body: P } });
    await run(userInfo({ onComplete: () => steps.push('onComplete') }));
    await settle();
    // The stored user is dispatched without waiting for the network, which is why two user-info
    // steps appear.
    expect(steps).toEqual(['user-info:微信用户', 'user-info:新名字', 'onComplete']);
    expect(sent[0].headers.Authorization).toBe('login-token');
    await expect(Storage.get('user')).resolves.toEqual(P);
  });

  it('a failed refresh (a server failure) shows an error banner and keeps the stored user', async () => {
    await Storage.set('user', U);
    fetchDouble({ 'GET users': { status: 500, body: { status: 500, message: '' } } });
    await run(userInfo({ onComplete: () => steps.push('onComplete') }));
    // A refresh at start-up reports its failure as a banner, while the same failure right after a
    // sign-in is a toast; onComplete still runs.
    expect(steps).toEqual(['user-info:微信用户', 'banner:服务器开了个小差', 'onComplete']);
    expect(Toast.show).not.toHaveBeenCalled();
    await expect(Storage.get('user')).resolves.toEqual(U);
  });

  it('counts a stored user that cannot be read as signed out: removes it, and a sign-in works again', async () => {
    const SecureStore = require('expo-secure-store');
    await Storage.set('user', U);
    const logged = catchConsole();
    // Fails a single time, so the read further down works again and can prove that the record was
    // removed.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const { sent } = fetchDouble({ 'POST users/login': { status: 200, body: U }, 'GET users': { status: 200, body: P } });
    await expect(run(userInfo())).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    await expect(Storage.get('user')).resolves.toBeUndefined();
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    expect(steps).toEqual(['user-info:微信用户', 'onSuccess', 'onComplete', 'user-info:新名字']);
    // The sign-in request goes out unsigned, so nothing of the unreadable user has survived.
    expect(sent[0].headers.Authorization).toBe('undefined');
    await expect(Storage.get('user')).resolves.toEqual(P);
    // One line in total: the first read removes the record, and the later ones find nothing to
    // complain about.
    expect(logged()).toEqual(['stored user unreadable: removed, signed out']);
    jest.restoreAllMocks();
  });
});

describe('a stored user that is not JSON', () => {
  it('is signed out and removed at the first read, so the next start is clean', async () => {
    const SecureStore = require('expo-secure-store');
    const logged = catchConsole();
    // A JSON text cut off in the middle of the token, stored as it stands.
    await Storage.set('user', '{"token":"login-to');
    await run(userInfo());
    expect(dispatch).not.toHaveBeenCalled();
    // Asks SecureStore directly, so the check does not depend on what Storage itself remembers.
    await expect(SecureStore.getItemAsync('user')).resolves.toBeNull();
    expect(logged()).toEqual(['stored user unreadable: removed, signed out']);
    jest.restoreAllMocks();
  });
});

describe('records of the wrong shape', () => {
  // Long enough to show that the nickname's length is no reason to refuse a record.
  const huge = 'x'.repeat(200_000);

  // Each value parses as JSON but is not a usable user: either the token is missing, empty or not
  // text, or an optional field has the wrong type, or the whole value is no record.
  it.each([
    { name: 'a list', stored: [U] },
    { name: 'a record without a token', stored: { nickname: '微信用户', avatar: 'http://a/1.png' } },
    { name: 'an empty token', stored: { ...U, token: '' } },
    { name: 'a token that is a number', stored: { ...U, token: 12345 } },
    { name: 'an avatar that is a number', stored: { ...U, avatar: 5 } },
    { name: 'a nickname that is a record', stored: { ...U, nickname: { first: '微' } } },
    { name: 'a number', stored: 42 },
    { name: 'a text', stored: '"login-token"' },
  ])('a stored user that is $name is signed out: removed, nothing dispatched, requests unsigned', async ({ stored }) => {
    const logged = catchConsole();
    // Texts are stored untouched, so the last entry, with its inner quotes, parses to a plain
    // string; the others are serialised first.
    await Storage.set('user', typeof stored === 'string' ? stored : JSON.stringify(stored));
    const { sent } = fetchDouble({ 'GET drama/9/config': { status: 200, body: {} } });
    await run(userInfo());
    expect(dispatch).not.toHaveBeenCalled();
    await expect(Storage.get('user')).resolves.toBeUndefined();
    await request.get('drama/9/config');
    // One request, sent without a token: the token inside the refused record is not used either.
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['undefined']);
    // The wording differs from the unreadable case, so the log tells broken JSON from a wrong
    // shape.
    expect(logged()).toEqual(['stored user of the wrong shape: removed, signed out']);
    jest.restoreAllMocks();
  });

  // The accepted counterpart: a non-empty text token is enough, nickname and avatar may be
  // missing, and unknown fields are tolerated.
  it.each([
    { name: 'extra fields, kept whole', stored: { ...U, vip: true, level: 3 } },
    { name: 'a huge nickname', stored: { ...U, nickname: huge } },
    { name: 'HTML in the nickname, kept as text', stored: { ...U, nickname: '<img src=x onerror=alert(1)>' } },
    { name: 'no nickname nor avatar', stored: { token: 'login-token' } },
  ])('a stored user with $name stays signed in', async ({ stored }) => {
    await Storage.set('user', stored);
    // The refresh is made to fail, so no profile answer can replace the stored record under test.
    fetchDouble({ 'GET users': { status: 500, body: { status: 500, message: '' } } });
    await run(userInfo());
    // Compared with the entire stored record, so a dropped or altered field would fail the check.
    expect(dispatch).toHaveBeenCalledWith({ type: 'user-info', user: stored });
  });

  // The refused column is the logged reason: the field's path, what was expected and what came. A
  // list is examined like a record and fails on its missing token; a null answer has no field to
  // name, so the path is "(root)".
  it.each([
    { name: 'no token', body: { id: 1, nickname: '微信用户' }, refused: 'token: expected "token", got undefined' },
    { name: 'a nickname that is a record', body: { ...U, nickname: {} }, refused: 'nickname: expected string, got Object' },
    { name: 'a list', body: [U], refused: 'token: expected "token", got undefined' },
    { name: 'null', body: 'null', refused: '(root): expected Object, got null' },
  ])('a sign-in answer with $name fails the sign-in with the hiccup toast; nothing is stored', async ({ body, refused }) => {
    const logged = catchConsole();
    fetchDouble({ 'POST users/login': { status: 200, body } });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    // The reply had status 200, yet it ends like a server failure: no user-info step and no
    // onSuccess.
    expect(steps).toEqual(['toast:服务器开了个小差', 'onComplete']);
    await expect(Storage.get('user')).resolves.toBeUndefined();
    expect(logged()).toEqual([`users/login answer refused ${refused}`]);
  });

  it('a profile answer of the wrong shape at start-up is a failed refresh: banner, the stored user stays', async () => {
    const logged = catchConsole();
    await Storage.set('user', U);
    // The other fields are valid; the null token alone is enough to refuse the answer, and U's
    // working token is not overwritten.
    fetchDouble({ 'GET users': { status: 200, body: { ...U, token: null } } });
    await run(userInfo({ onComplete: () => steps.push('onComplete') }));
    expect(steps).toEqual(['user-info:微信用户', 'banner:服务器开了个小差', 'onComplete']);
    await expect(Storage.get('user')).resolves.toEqual(U);
    expect(logged()).toEqual(['users answer refused token: expected string, got null']);
  });
});

describe('a refused token (401)', () => {
  /** The app's own "401" listener, as the start-up places it. */
  function listening() {
    // Only the hook that ends a session is wired up, not the whole start-up sequence, so no SDK or
    // database step runs.
    const hooks = startupHooks(dispatch as unknown as AppDispatch, { isReady: () => false, getCurrentRoute: () => undefined, navigate: jest.fn() });
    const sub = events.on('401', (refusal) => hooks.signOutRefused?.(refusal));
    // The event hub is shared, so each test removes its listener; one left behind would react to
    // the refusals of the next test.
    return () => sub.remove();
  }

  it('at the start-up refresh signs out once: the stored user goes, one "请先登录" banner, and a sign-in works again', async () => {
    const stop = listening();
    await Storage.set('user', U);
    await Storage.set('token_expires', 5);
    await Storage.set('first_open', '1');
    const { sent } = fetchDouble({ 'GET users': { status: 401, body: { status: 401, message: '请先登录' } } });
    await run(userInfo({ onComplete: () => steps.push('onComplete') }));
    await settle();
    // The refresh completes first and shows no banner of its own for the 401; the sign-out and its
    // banner come from the listener afterwards.
    expect(steps).toEqual(['user-info:微信用户', 'onComplete', 'user-info:none', 'banner:请先登录']);
    await expect(Storage.get('user')).resolves.toBeUndefined();
    // The expiry belongs to the sign-in and goes with it, while first_open, checked next, stays.
    await expect(Storage.get('token_expires')).resolves.toBeUndefined();
    await expect(Storage.get('first_open')).resolves.toBe(1);
    // the next start finds nobody: nothing shown, nothing asked
    await run(userInfo());
    // Still one request in all, the refused one: the second userInfo sent nothing.
    expect(sent).toHaveLength(1);
    steps = [];
    // The new sign-in brings a different token, because the end of login-token has already been
    // claimed.
    const again = fetchDouble({ 'POST users/login': { status: 200, body: { ...U, token: 'fresh' } }, 'GET users': { status: 200, body: { ...P, token: 'fresh' } } });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    expect(steps).toEqual(['user-info:微信用户', 'onSuccess', 'onComplete', 'user-info:新名字']);
    // The sign-in itself is unsigned; the profile request that follows carries the new token.
    expect(again.sent.map((r) => r.headers.Authorization)).toEqual(['undefined', 'fresh']);
    stop();
  });

  it('at the profile right after a sign-in signs out with the banner alone (no toast besides)', async () => {
    const stop = listening();
    fetchDouble({ 'POST users/login': { status: 200, body: U }, 'GET users': { status: 401 } });
    await run(login({ ...identity, ...callbacks() }));
    await settle();
    // Other profile failures after a sign-in show a toast. For a 401 the banner replaces it, so
    // the viewer is not told twice.
    expect(steps).toEqual(['user-info:微信用户', 'onSuccess', 'onComplete', 'user-info:none', 'banner:请先登录']);
    await expect(Storage.get('user')).resolves.toBeUndefined();
    stop();
  });

  it('for several calls at once signs out and says "请先登录" once', async () => {
    const stop = listening();
    await Storage.set('user', U);
    fetchDouble({ 'GET users': { status: 401 }, 'DELETE users': { status: 401 } });
    // Three calls are refused with the same token; the first refusal claims its end and the others
    // find it taken. The direct calls swallow their rejections so that Promise.all does not stop
    // early.
    await Promise.all([run(userInfo()), request.get('users').catch(() => {}), request.delete('users').catch(() => {})]);
    await settle();
    // The stored user that userInfo shows first is filtered out, as only the sign-out steps are
    // counted here.
    expect(steps.filter((step) => step !== 'user-info:微信用户')).toEqual(['user-info:none', 'banner:请先登录']);
    stop();
  });

  // Two separate guards: the text "undefined" is turned away at once, while old-token gets as far
  // as the comparison with the stored token and fails there.
  it.each([
    { name: 'a call made before any sign-in', stored: undefined, refused: 'undefined' },
    { name: 'a call that went out with the token of an earlier sign-in', stored: U, refused: 'old-token' },
  ])('for $name changes nothing', async ({ stored, refused }) => {
    if (stored) await Storage.set('user', stored);
    await run(sessionEnded(refused));
    expect(steps).toEqual([]);
    // Without a stored user this expects undefined, so the same line covers both cases.
    await expect(Storage.get('user')).resolves.toEqual(stored);
  });

  it('when the stored user cannot be removed still signs out in the store and says so', async () => {
    const SecureStore = require('expo-secure-store');
    await Storage.set('user', U);
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keystore locked'));
    await run(sessionEnded('login-token'));
    // Unlike a logout, the store signs out although the record is still on the device, because the
    // backend will not accept that token again.
    expect(steps).toEqual(['user-info:none', 'banner:请先登录']);
    jest.restoreAllMocks();
  });
});
