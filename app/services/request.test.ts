/*
 * Drives the HTTP client with a mocked `fetch` and looks at both ends: the address, headers,
 * signature and body handed to it, and how an answer settles, as a value or as a plain `{ code,
 * message }` failure, with an event for 401 and 403. `Date.now` is fixed at `NOW`, so a signature
 * can be worked out exactly as the MD5 of `timestamp-token`. Stored values, the clock offset and
 * the token expiry outlive a request, so they are reset before each case. A case queues its own
 * answers; once they are used up, the default 200 answer returns.
 */
import { md5 as jsMd5 } from 'js-md5';

import { events } from '@/core/events';

import { catchConsole } from '../../test/catchConsole';
import { request } from './request';
import { __resetServerClock } from './serverClock';
import { __resetStorageIndex, Storage } from './storage';
import { forgetTokenExpiry } from './tokenExpiry';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), HOST: 'http://api.test/', AppKey: 'key-1' };
  return { ...actual, getConfig: () => config };
});

type Answer = { status: number; body?: string; headers?: Record<string, string> };
const fetchMock = jest.fn();
/**
 * The body reader of the latest answer, kept so that a case can check whether the body was read at
 * all.
 */
let lastText: jest.Mock;

/**
 * Builds the parts of a `Response` these cases use. `ok` covers 200 to 299, as in `fetch`, and
 * headers go through `Headers`, so they are found whatever their case.
 */
function answer({ status, body = '', headers }: Answer) {
  lastText = jest.fn(async () => body);
  return { status, ok: status >= 200 && status < 300, headers: new Headers(headers), text: lastText };
}

/**
 * Not a whole second: a `Date` header loses the 123 ms, so a time learned from one can differ by
 * that much.
 */
const NOW = 1_700_000_000_123;
beforeEach(async () => {
  fetchMock.mockReset();
  // A new answer is made for each call, so two requests in one case do not share a body reader.
  fetchMock.mockImplementation(async () => answer({ status: 200, body: '{"ok":true}' }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  __resetStorageIndex();
  __resetServerClock();
  await forgetTokenExpiry();
  await Storage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first request only, as address and init; cases that send several read the mock's calls
 * themselves.
 */
const sent = () => fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string>; reactNative?: unknown }];

describe('request building', () => {
  it('signs with the text "undefined" before any login', async () => {
    await request.get('users');
    const [url, init] = sent();
    expect(url).toBe('http://api.test/users');
    expect(init.method).toBe('GET');
    // Compared whole, so an extra header fails the case as well. The signed text here is
    // `1700000000123-undefined`.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'App-Key': 'key-1',
      Authorization: 'undefined',
      timestamp: String(NOW),
      sign: jsMd5.hex(`${NOW}-undefined`),
    });
  });

  it('sends the stored token unchanged and signs over it', async () => {
    await Storage.set('user', { token: 'tok-9', nickname: 'n' });
    await request.post('drama/sync', { data: { list: [] } });
    const [, init] = sent();
    expect(init.headers.Authorization).toBe('tok-9');
    expect(init.headers.sign).toBe(jsMd5.hex(`${NOW}-tok-9`));
  });

  it.each([['Authorization'], ['authorization']])('lets a caller header %s replace the token but signs the stored token', async (name) => {
    await Storage.set('user', { token: 'stored' });
    await request.get('users', { headers: { [name]: 'other', 'X-Extra': '1' } });
    const { headers } = sent()[1];
    // Header names do not depend on case, so the client's `Authorization` beside a caller's
    // `authorization` would be two values for one header. One may remain, in the caller's
    // spelling.
    expect(Object.keys(headers).filter((h) => h.toLowerCase() === 'authorization')).toEqual([name]);
    expect(headers[name]).toBe('other');
    expect(headers['X-Extra']).toBe('1');
    expect(headers.sign).toBe(jsMd5.hex(`${NOW}-stored`));
  });

  // A GET drops its data, since `fetch` refuses a GET with a body; the other methods send the
  // empty text when there is no data.
  it.each([
    ['get', { data: { a: 1 } }, undefined],
    ['post', { data: { ids: [1, 2] } }, '{"ids":[1,2]}'],
    ['post', {}, ''],
    ['put', { data: [1] }, '[1]'],
    ['delete', {}, ''],
  ] as const)('%s with %j sends the body %j', async (method, options, body) => {
    await request[method]('x', options);
    const [, init] = sent();
    expect(init.method).toBe(method.toUpperCase());
    expect(init.body).toBe(body);
    // `init.body` reads as undefined both for a missing key and for one set to undefined; this
    // tells them apart.
    expect('body' in init).toBe(body !== undefined);
  });

  it('uses a path that starts with "http" unchanged', async () => {
    await request.get('https://elsewhere.test/a?b=1');
    expect(sent()[0]).toBe('https://elsewhere.test/a?b=1');
  });

  it('hands textStreaming and other options on, keeping method, headers and body its own', async () => {
    // The caller's `method` and `body` must lose: a `post` without `data` still sends POST with
    // the empty text. `textStreaming` is moved under `reactNative`.
    await request.post('x', { textStreaming: true, credentials: 'include', method: 'GET', body: 'evil', headers: { a: 'b' } });
    const [, init] = sent();
    expect(init).toMatchObject({ method: 'POST', body: '', credentials: 'include', reactNative: { textStreaming: true } });
    expect(init.headers.a).toBe('b');
  });

  it('treats a stored user that cannot be read as signed out: sends "undefined", removes it, logs once without its content', async () => {
    const SecureStore = require('expo-secure-store');
    await Storage.set('user', { token: 'secret-token-xyz' });
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    const read = jest.spyOn(SecureStore, 'getItemAsync');
    // Two failing reads are queued because two requests start together and each may read the
    // stored user; later reads work again.
    read.mockRejectedValueOnce(new Error('cannot decrypt secret-token-xyz')).mockRejectedValueOnce(new Error('cannot decrypt'));
    // Sent at once to cover two calls that find the unreadable user together: both go out as
    // signed out, yet a single line is logged.
    await Promise.all([request.get('a'), request.post('users/login', { data: { openId: 'o' } })]);
    const tokens = () => fetchMock.mock.calls.map(([, init]) => (init as { headers: Record<string, string> }).headers.Authorization);
    expect(tokens()).toEqual(['undefined', 'undefined']);
    await expect(Storage.get('user')).resolves.toBeUndefined();
    const printed = lines.mock.calls.flat().map(String);
    expect(printed.filter((l) => l.includes('stored user'))).toHaveLength(1);
    // The first read error carries the token in its message, so logging that message would fail
    // here.
    expect(printed.join('\n')).not.toContain('secret-token-xyz');
    // a sign-in stores a fresh user and later requests carry its token
    await Storage.set('user', { token: 'fresh' });
    await request.get('users');
    expect(tokens()[2]).toBe('fresh');
  });

  it('never writes the token to the console', async () => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    await Storage.set('user', { token: 'secret-token-xyz' });
    await request.get('users');
    // Takes in the failing path as well: a refused call must not print the token it was sent with.
    fetchMock.mockImplementationOnce(async () => answer({ status: 401 }));
    await request.get('users').catch(() => {});
    const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toContain('secret-token-xyz');
  });
});

describe('settling', () => {
  // A failure takes its code and text from the body when that is a record: HTTP 400 with `status`
  // 4001 fails as 4001. An empty or missing message gives the general text. JSON that is no record
  // leaves the HTTP status, 502, as the code. A body that does not parse fails as 500, whether it
  // came with 200 or 502.
  it.each([
    ['200 with JSON', { status: 200, body: '{"list":[1]}' }, { ok: { list: [1] } }],
    ['201 with JSON null', { status: 201, body: 'null' }, { ok: null }],
    ['500 with status 500 and an empty message', { status: 500, body: '{"status":500,"message":""}' }, { fail: { code: 500, message: '服务器开了个小差' } }],
    ['400 with the backend message', { status: 400, body: '{"status":4001,"message":"参数错误"}' }, { fail: { code: 4001, message: '参数错误' } }],
    ['404 without a message', { status: 404, body: '{"status":404}' }, { fail: { code: 404, message: '服务器开了个小差' } }],
    ['502 with JSON that is not a record', { status: 502, body: '"bad gateway"' }, { fail: { code: 502, message: '服务器开了个小差' } }],
    ['200 with a body that is not JSON', { status: 200, body: 'hello' }, { fail: { code: 500, message: '服务器开了个小差' } }],
    ['502 with an HTML error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, { fail: { code: 500, message: '服务器开了个小差' } }],
    ['200 with an empty body', { status: 200, body: '' }, { fail: { code: 500, message: '服务器开了个小差' } }],
  ])('%s', async (_name, reply, expected) => {
    fetchMock.mockImplementationOnce(async () => answer(reply));
    const result = request.get('x');
    // Chosen by key, not by value: the row `{ ok: null }` is a success whose result is null.
    if ('ok' in expected) await expect(result).resolves.toEqual(expected.ok);
    else await expect(result).rejects.toEqual(expected.fail);
  });

  it.each([
    [401, '401'],
    [403, '403'],
  ] as const)('%i fails with "请先登录" whatever the body says, then emits "%s"', async (status, event) => {
    const heard = jest.fn();
    const sub = events.on(event, heard);
    fetchMock.mockImplementationOnce(async () => answer({ status, body: '{"status":200,"message":"fine"}' }));
    await expect(request.get('users')).rejects.toEqual({ code: status, message: '请先登录' });
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    // The body is not even read, so its `status` 200 and its message cannot change the failure.
    expect(lastText).not.toHaveBeenCalled();
  });

  // The event names the token the request was sent with, in the header's own form, so `undefined`
  // before a sign-in. With it a listener can tell the refusal of an earlier token from that of the
  // one now stored.
  it.each([
    { name: 'a signed-in call', user: { token: 'tok-9' }, options: {}, refusal: { token: 'tok-9', signOut: true } },
    { name: 'a call whose caller answers the 401', user: { token: 'tok-9' }, options: { signOutOn401: false }, refusal: { token: 'tok-9', signOut: false } },
    { name: 'a call before any sign-in', user: undefined, options: {}, refusal: { token: 'undefined', signOut: true } },
  ])('a 401 on $name names the refused token and whether to sign out', async ({ user, options, refusal }) => {
    if (user) await Storage.set('user', user);
    const heard = jest.fn();
    const sub = events.on('401', heard);
    fetchMock.mockImplementationOnce(async () => answer({ status: 401 }));
    await expect(request.delete('users', options)).rejects.toEqual({ code: 401, message: '请先登录' });
    sub.remove();
    // Compares the whole list of calls, so a second emission or an extra argument fails too.
    expect(heard.mock.calls).toEqual([[refusal]]);
    // the option is the client's own, never handed to the platform
    expect(sent()[1]).not.toHaveProperty('signOutOn401');
  });

  // A rejection need not be an `Error`: the logged description is its message, or the thrown text
  // itself. The caller gets the same failure for both.
  it.each([
    ['an Error', new TypeError('Network request failed'), '网络异常,请检查网络', 'Network request failed'],
    ['a bare text', 'timeout', '网络异常,请检查网络', 'timeout'],
  ])('a transport failure with %s fails with code 500 and our own text (its description only logged)', async (_n, error, message, description) => {
    const logged = catchConsole();
    fetchMock.mockImplementationOnce(async () => {
      throw error;
    });
    const failure = await request.post('x').catch((e: unknown) => e);
    expect(failure).toEqual({ code: 500, message });
    // Checked apart because `toEqual` does not look at an object's type: callers get a plain
    // object, not an `Error`.
    expect(failure).not.toBeInstanceOf(Error);
    expect(logged()).toEqual([`request transport failed ${description}`]);
  });
});

describe('a device clock that is off', () => {
  const HOUR = 60 * 60 * 1000;
  const stamps = () => fetchMock.mock.calls.map(([, init]) => (init as { headers: Record<string, string> }).headers);
  // The backend's time travels in the `Date` header, in whole seconds: `NOW + HOUR`,
  // 1700003600123, arrives as 1700003600000.
  const refusedAt = (serverTime: number) => answer({ status: 403, body: '{"status":403,"message":"请求时间无效"}', headers: { Date: new Date(serverTime).toUTCString() } });

  it.each([
    { name: 'an hour behind', serverTime: NOW + HOUR },
    { name: 'an hour ahead', serverTime: NOW - HOUR },
    { name: 'ten minutes behind', serverTime: NOW + 10 * 60 * 1000 },
  ])('$name: a refused timestamp is signed again once on the backend clock, and later calls sign on it at once', async ({ serverTime }) => {
    const logged = catchConsole();
    await Storage.set('user', { token: 'tok-9' });
    const heard = jest.fn();
    const sub = events.on('403', heard);
    fetchMock.mockImplementationOnce(async () => refusedAt(serverTime));
    await expect(request.get('drama/hot-self')).resolves.toEqual({ ok: true });
    await expect(request.get('users')).resolves.toEqual({ ok: true });
    sub.remove();
    // Two requests make three sendings: the first is refused and sent again, and the second goes
    // out once, already on the corrected clock.
    const [first, again, later] = stamps();
    expect(first.timestamp).toBe(String(NOW));
    // the header counts whole seconds: within one of the backend's time, and signed in the same form
    for (const h of [again, later]) {
      expect(Math.abs(Number(h.timestamp) - serverTime)).toBeLessThanOrEqual(1000);
      expect(h.sign).toBe(jsMd5.hex(`${h.timestamp}-tok-9`));
    }
    expect(stamps()).toHaveLength(3);
    // A refusal that the second sending makes good is not announced; "403" is for a call that
    // fails in the end.
    expect(heard).not.toHaveBeenCalled();
    expect(logged()).toEqual(['device clock off: signing on the backend clock']);
  });

  it('a second refusal fails with "请先登录" and emits "403" once; no third sending', async () => {
    const logged = catchConsole();
    const heard = jest.fn();
    const sub = events.on('403', heard);
    // Refuses every sending, not just the first, so a client that kept trying would not stop at
    // two.
    fetchMock.mockImplementation(async () => refusedAt(NOW + HOUR));
    await expect(request.get('x')).rejects.toEqual({ code: 403, message: '请先登录' });
    sub.remove();
    expect(stamps()).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(['device clock off: signing on the backend clock']);
  });

  // The gap between `Date` and the time signed tells a wrong clock from another refusal. Here 30
  // seconds is too small a gap, and without a readable `Date` there is nothing to measure, so the
  // 403 stands.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'a server time within a minute of the time signed (a refusal of something else)', headers: { Date: new Date(NOW + 30_000).toUTCString() } },
    { name: 'no "Date"', headers: {} },
    { name: 'a "Date" that is no date', headers: { Date: 'yesterday' } },
  ])('a 403 with $name is not sent again', async ({ headers }) => {
    fetchMock.mockImplementationOnce(async () => answer({ status: 403, headers }));
    await expect(request.get('x')).rejects.toEqual({ code: 403, message: '请先登录' });
    // A further call shows that no offset was kept: it is still stamped `NOW`, and two stamps in
    // all mean that neither call was repeated.
    await request.get('y');
    expect(stamps().map((h) => h.timestamp)).toEqual([String(NOW), String(NOW)]);
  });
});

describe('the token expiry an answer names', () => {
  it('is kept, written again only when it moves, and ignored when it is no time', async () => {
    // The spy lets writes through to the store, so the case can count them and still read the
    // value back.
    const set = jest.spyOn(Storage, 'set');
    const withExpiry = (value: string) => async () => answer({ status: 200, body: '{}', headers: { 'Token-Expires': value } });
    // Four answers make two writes: the second value equals the first, `soon` is no number, and
    // the last one moves the expiry.
    for (const value of ['1700000000999', '1700000000999', 'soon', '1700600000000']) {
      fetchMock.mockImplementationOnce(withExpiry(value));
      await request.get('users');
    }
    await expect(Storage.get('token_expires')).resolves.toBe(1700600000000);
    expect(set.mock.calls.filter(([key]) => key === 'token_expires').map(([, v]) => v)).toEqual([1700000000999, 1700600000000]);
  });

  it('is not taken from a failed answer', async () => {
    // The header itself is a good one, taken when it comes with a 200; only the status 500 keeps
    // it from being stored.
    fetchMock.mockImplementationOnce(async () => answer({ status: 500, body: '{"status":500}', headers: { 'Token-Expires': '1700000000999' } }));
    await request.get('users').catch(() => {});
    await expect(Storage.get('token_expires')).resolves.toBeUndefined();
  });
});

describe('a caller\'s timeout', () => {
  // Fake timers let the 15 seconds pass without waiting and make the limit exact to the
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with 408 and the caller\'s text once the backend is silent that long, and lets the connection go', async () => {
    let signal: AbortSignal | undefined;
    // The answer never comes, so the timeout alone can end the request; the signal is caught to
    // see whether the abort reaches `fetch`.
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    const settled = jest.fn();
    const pending = request.post('users/login', { data: { code: 'c' }, timeout: { ms: 15_000, message: '登录超时，请重试' } });
    // Records the moment of settling whichever way it goes, and handles the rejection early: it
    // comes while the timers advance, before the `rejects` check is attached.
    pending.then(settled, settled);
    // One millisecond short of the 15,000 nothing may have settled; the next one reaches the
    // limit.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toEqual({ code: 408, message: '登录超时，请重试' });
    expect(signal?.aborted).toBe(true);
  });

  it('an answer in time settles as usual and leaves no timer behind', async () => {
    await expect(request.get('users', { timeout: { ms: 15_000, message: 'x' } })).resolves.toEqual({ ok: true });
    // The timeout's own timer has to be cleared when the answer arrives; left running, it would be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
