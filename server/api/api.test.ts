/*
 * Exercises the backend's HTTP API from the outside: signatures, accounts and sessions, body
 * limits, the catalogue, play settings and the drama sync. Each test gets a fresh service from the
 * testkit and sends requests through its helpers, which sign them unless a test overrides the
 * timestamp, token or sign. Tests about time start a second service with a clock they move by
 * hand, and must stamp their requests with that same clock. A few look into the database or
 * repository to check what was really stored.
 */
import CryptoJS from 'crypto-js';

import { DEFAULT_DES_KEY } from '../settings';
import { call, callWithHeaders, signedHeaders, signIn, testService, type TestService } from '../testkit';

let service: TestService;
beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.close());

/** Signs in as the first test account of a pretend WeChat of its own. */
const login = (world = 'w1') => signIn(service, { world, androidId: 'a-1' });

describe('signature check', () => {
  // The window is probed on both sides: 4 minutes old passes further down, while 5 minutes 5
  // seconds old and 6 minutes ahead are refused.
  const minute = 60 * 1000;
  it.each([
    ['a tampered sign', { sign: '0'.repeat(32) }],
    ['a sign over another token', { sign: signedHeaders({ token: 'someone-else' }).sign }],
    ['a stale timestamp', { timestamp: Date.now() - 5 * minute - 5000 }],
    ['a timestamp from the future', { timestamp: Date.now() + 6 * minute }],
    ['a wrong app key', { appKey: 'not-the-key' }],
  ])('refuses %s with 403', async (_, opts) => {
    const res = await call(service, 'GET', '/api/drama/hot-self', opts);
    expect(res).toEqual({ status: 403, json: { status: 403, message: expect.any(String) } });
  });

  it.each([
    ['missing headers', {}],
    ['a timestamp that is not digits', { timestamp: '12e5', sign: 'x' }],
  ])('refuses %s with 403', async (_, headers) => {
    // Goes straight to the app instead of through `call`, so that the request carries these
    // headers and no others.
    const res = await service.app.request('http://localhost/api/drama/hot-self', { headers });
    expect(res.status).toBe(403);
  });

  it('accepts the "undefined" token before login, a timestamp within the window and an upper-case sign', async () => {
    expect((await call(service, 'GET', '/api/drama/hot-self')).status).toBe(200);
    expect((await call(service, 'GET', '/api/drama/hot-self', { timestamp: Date.now() - 4 * minute })).status).toBe(200);
    const ts = Date.now();
    // The sign covers the timestamp, so both must come from the same `ts`; the letter case is then
    // the one difference from an ordinary request.
    const upper = signedHeaders({ timestamp: ts }).sign.toUpperCase();
    expect((await call(service, 'GET', '/api/drama/hot-self', { timestamp: ts, sign: upper })).status).toBe(200);
  });

  it('leaves the health probe open and checks unknown paths before answering 404', async () => {
    expect((await service.app.request('http://localhost/api/health')).status).toBe(200);
    // A bad sign on an unknown path gets 403, not 404, so a caller without a valid signature
    // cannot learn which paths exist.
    expect((await call(service, 'GET', '/api/nothing-here', { sign: 'bad' })).status).toBe(403);
    expect(await call(service, 'GET', '/api/nothing-here')).toEqual({ status: 404, json: { status: 404, message: expect.any(String) } });
  });
});

describe('users', () => {
  it('logs in, answers the record with a fresh token and serves it back through "users"', async () => {
    const first = await login();
    expect(first.status).toBe(200);
    expect(first.json).toEqual({
      id: expect.any(Number),
      token: expect.stringMatching(/^[0-9a-f]{32,}$/),
      nickname: '微信用户6ed6',
      avatar: 'http://localhost/media/avatar/6ed6e96f32bd.svg',
      openId: 'wx-6ed6e96f32bd8e7d36012a20',
    });

    const again = await login();
    expect(again.json.id).toBe(first.json.id);
    // A second sign-in finds the same user but opens another session, and the token from the first
    // goes on working, as the next request shows.
    expect(again.json.token).not.toBe(first.json.token);

    const me = await call(service, 'GET', '/api/users', { token: first.json.token });
    // The profile repeats the token the request came with, not the newest one of the user.
    expect(me).toEqual({ status: 200, json: { ...again.json, token: first.json.token } });
    // The session table must not hold the token in readable form, so the whole table is searched
    // for it as text.
    expect(JSON.stringify(await service.db.selectFrom('session').selectAll().execute())).not.toContain(first.json.token);
  });

  it.each([['undefined'], ['not-a-token'], ['']])('answers 401 "请先登录" for the token %j', async (token) => {
    // An account exists before the request, so the 401 comes from the token and not from an empty
    // user table.
    await login();
    expect(await call(service, 'GET', '/api/users', { token })).toEqual({ status: 401, json: { status: 401, message: '请先登录' } });
  });

  it('deletes the account: every token of it answers 401 after, other users stay, a new login makes a new user', async () => {
    // Two sessions of one user and one of another: the deletion goes through the first token, must
    // end the second as well and must leave the third alone.
    const first = await login();
    const second = await login();
    const other = await login('w2');
    expect(await call(service, 'DELETE', '/api/users', { token: first.json.token })).toEqual({ status: 200, json: { ok: true } });
    for (const token of [first.json.token, second.json.token]) {
      expect((await call(service, 'GET', '/api/users', { token })).status).toBe(401);
      expect((await call(service, 'DELETE', '/api/users', { token })).status).toBe(401);
    }
    expect((await call(service, 'GET', '/api/users', { token: other.json.token })).json.id).toBe(other.json.id);
    // The row itself has to be gone, not just its sessions; the same WeChat identity then gets a
    // new id below.
    expect(await service.db.selectFrom('user').select('id').where('open_id', '=', first.json.openId).execute()).toEqual([]);
    const again = await login();
    expect(again.json.id).not.toBe(first.json.id);
  });

  it.each([['undefined'], ['not-a-token']])('refuses to delete an account for the token %j (401) and deletes nothing', async (token) => {
    const me = await login();
    expect(await call(service, 'DELETE', '/api/users', { token })).toEqual({ status: 401, json: { status: 401, message: '请先登录' } });
    // A refused deletion must leave the account usable, so the real token is tried afterwards.
    expect((await call(service, 'GET', '/api/users', { token: me.json.token })).status).toBe(200);
  });

  it('refuses an unsigned account deletion with 403', async () => {
    const me = await login();
    // The token is valid here and only the sign is wrong, which shows that a session alone is not
    // enough to delete an account.
    expect((await call(service, 'DELETE', '/api/users', { token: me.json.token, sign: 'bad' })).status).toBe(403);
    expect((await call(service, 'GET', '/api/users', { token: me.json.token })).status).toBe(200);
  });

  it.each([
    { name: '30 days by default', tokenTtlMs: undefined, lifetime: 30 * 24 * 60 * 60 * 1000 },
    { name: 'a set lifetime of 2 days', tokenTtlMs: 2 * 24 * 60 * 60 * 1000, lifetime: 2 * 24 * 60 * 60 * 1000 },
  ])('a token left unused for its lifetime ($name) answers 401, and a sign-in works again', async ({ tokenTtlMs, lifetime }) => {
    let clock = Date.now();
    const timed = await testService({ now: () => clock, tokenTtlMs });
    try {
      // The timestamp follows the moved clock. With the real time the signature check would answer
      // 403 before the token was looked at.
      const profile = (token: string) => call(timed, 'GET', '/api/users', { token, timestamp: clock });
      const signInAt = async () => (await signIn(timed, { world: 'ttl', timestamp: clock })).json.token as string;
      // Both tokens start at the same clock value, so using one of them is all that sets them
      // apart.
      const [used, unused] = [await signInAt(), await signInAt()];
      clock += lifetime - 60_000;
      expect((await profile(used)).status).toBe(200);
      // The clock now stands exactly at the lifetime: a token is already expired at that instant,
      // not just after it.
      clock += 60_000;
      expect(await profile(unused)).toEqual({ status: 401, json: { status: 401, message: '请先登录' } });
      // the one used a minute before its end was renewed by that use
      expect((await profile(used)).status).toBe(200);
      expect((await profile(await signInAt())).status).toBe(200);
    } finally {
      // The shared afterEach closes only `service`, so a service made inside a test has to be
      // closed here, even when an expectation fails.
      await timed.close();
    }
  });

  it('answers a refused timestamp with the server clock in "Date", so a client whose clock is off can correct it', async () => {
    // Months count from zero in Date.UTC, so 4 is May. A date far from the real one shows that the
    // header comes from the service's clock.
    const clock = Date.UTC(2031, 4, 6, 7, 8, 9);
    const timed = await testService({ now: () => clock });
    try {
      // One hour behind and one hour ahead, both well outside the window.
      for (const off of [-60, 60].map((m) => m * 60 * 1000)) {
        const refused = await callWithHeaders(timed, 'GET', '/api/drama/hot-self', { timestamp: clock + off });
        expect(refused.status).toBe(403);
        expect(refused.json.message).toBe('请求时间无效');
        expect(refused.headers.get('Date')).toBe('Tue, 06 May 2031 07:08:09 GMT');
      }
      expect((await call(timed, 'GET', '/api/drama/hot-self', { timestamp: clock })).status).toBe(200);
    } finally {
      await timed.close();
    }
  });

  it('answers 400 JSON for a body that is not JSON', async () => {
    const res = await call(service, 'POST', '/api/users/login', { body: '{"code": "x"' });
    expect(res).toEqual({ status: 400, json: { status: 400, message: expect.any(String) } });
  });
});

describe('session renewal', () => {
  const day = 24 * 60 * 60 * 1000;
  let start: number;
  let clock: number;
  let timed: TestService;
  beforeEach(async () => {
    start = Date.now();
    clock = start;
    timed = await testService({ now: () => clock });
  });
  afterEach(() => timed.close());

  const signInNow = async () => (await signIn(timed, { world: 'renew', timestamp: clock })).json.token as string;
  /** The profile's status and the expiry the answer names (undefined when it names none). */
  const profileAt = async (token: string, at: number) => {
    // `at` counts from the start of the test, not from the previous call, so each call sets the
    // clock afresh.
    clock = start + at;
    const res = await callWithHeaders(timed, 'GET', '/api/users', { token, timestamp: clock });
    const expires = res.headers.get('Token-Expires');
    // The expiry is given relative to `start` too, so the expectations read as plain day numbers.
    return { status: res.status, expires: expires === null ? undefined : Number(expires) - start };
  };

  it('names the expiry; a token used in the last 7 days of its life lives 30 days from that use, and one then unused for 30 days expires', async () => {
    const token = await signInNow();
    // With 20 days left the use changes nothing, and the expiry stays at day 30.
    expect(await profileAt(token, 10 * day)).toEqual({ status: 200, expires: 30 * day });
    // One millisecond more than 7 days is left, so this is still too early for a renewal.
    expect(await profileAt(token, 23 * day - 1)).toEqual({ status: 200, expires: 30 * day });
    // With 6 days left the token is renewed, counted from this use: 24 + 30 = 54.
    expect(await profileAt(token, 24 * day)).toEqual({ status: 200, expires: 54 * day });
    // Already past the first expiry at day 30. About 24 days are left of the new life, so it is
    // not extended again.
    expect(await profileAt(token, 30 * day + 60_000)).toEqual({ status: 200, expires: 54 * day });
    expect(await profileAt(token, 54 * day)).toEqual({ status: 401, expires: undefined });
  });

  it('keeps a viewer who opens the app every day signed in, past the 30 days', async () => {
    const token = await signInNow();
    for (let d = 1; d <= 100; d += 1) expect((await profileAt(token, d * day)).status).toBe(200);
    // renewed on days 23, 46, 69 and 92, each time 7 days before its end
    expect((await profileAt(token, 100 * day)).expires).toBe(122 * day);
  });

  it('names the expiry with the sign-in answer, and not with the deletion of the account', async () => {
    const login = await signIn(timed, { world: 'renew', timestamp: clock });
    expect(Number(login.headers.get('Token-Expires'))).toBe(start + 30 * day);
    // On day 25 just 5 days are left, so an ordinary request would be renewed and name a new
    // expiry. The deletion must not, as no session remains.
    clock = start + 25 * day;
    const gone = await callWithHeaders(timed, 'DELETE', '/api/users', { token: login.json.token, timestamp: clock });
    expect(gone.status).toBe(200);
    expect(gone.headers.get('Token-Expires')).toBeNull();
    expect((await profileAt(login.json.token, 25 * day)).status).toBe(401);
  });

  it('renews only the token used: another sign-in of the same user keeps its own life', async () => {
    const used = await signInNow();
    const other = await signInNow();
    await profileAt(used, 25 * day);
    // Used on day 25, this token lives until day 55. The other one was never used after its
    // sign-in and ended on day 30.
    expect(await profileAt(used, 31 * day)).toEqual({ status: 200, expires: 55 * day });
    expect((await profileAt(other, 31 * day)).status).toBe(401);
  });
});

describe('request bodies', () => {
  // The filler alone is 1,048,576 characters, so the JSON around it takes the body just over the
  // limit.
  const big = JSON.stringify({ code: 'x', androidId: 'y'.repeat(1024 * 1024) });

  it('refuses a body over 1 MB with a JSON 413, whether its length is declared or streamed', async () => {
    const declared = await call(service, 'POST', '/api/users/login', { body: big });
    expect(declared).toEqual({ status: 413, json: { status: 413, message: expect.any(String) } });
    const bytes = new TextEncoder().encode(big);
    // A stream has no length known in advance, so the limit has to be enforced while reading. The
    // body goes out in 64 KiB pieces.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 64 * 1024) controller.enqueue(bytes.subarray(at, at + 64 * 1024));
        controller.close();
      },
    });
    // Node accepts a stream as request body only together with `duplex: 'half'`, and the cast is
    // there to let that option through.
    const res = await service.app.request('http://localhost/api/users/login', {
      method: 'POST',
      headers: signedHeaders(),
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ status: 413, message: expect.any(String) });
  });

  it('reads a body of up to 1 MB', async () => {
    // Each title takes 300 bytes in UTF-8, so the 900 entries come to roughly 340 kB, about a
    // third of the limit.
    const list = Array.from({ length: 900 }, (_, i) => ({ id: i + 1, title: '剧'.repeat(100), coverImage: 'http://x/c.svg', total: 30, status: true }));
    expect((await call(service, 'POST', '/api/drama/sync', { body: { list } })).json).toEqual({ ok: true, count: 900 });
  });
});

describe('own catalogue', () => {
  it('pages the hot list by 1-based offset, with the real total, capping the limit at 100', async () => {
    const all = await call(service, 'GET', '/api/drama/hot-self?offset=1&limit=500');
    expect(all.json.total).toBe(40);
    expect(all.json.list).toHaveLength(40);
    const second = await call(service, 'GET', '/api/drama/hot-self?offset=2&limit=8');
    // `offset` is a page number, not a row number: page 2 of 8 starts at row (2 − 1) × 8 = 8,
    // hence the slice from 8 to 16.
    expect(second.json.list.map((d: { id: number }) => d.id)).toEqual(all.json.list.slice(8, 16).map((d: { id: number }) => d.id));
    expect((await call(service, 'GET', '/api/drama/hot-self')).json.list).toHaveLength(20);
    // Page 9 would start at row 64 of 40. That is no error: the list is empty and the total is
    // still given.
    expect((await call(service, 'GET', '/api/drama/hot-self?offset=9&limit=8')).json).toEqual({ total: 40, list: [] });
    const d = all.json.list[0];
    expect(d).toEqual({ id: expect.any(Number), title: expect.any(String), coverImage: `http://localhost/media/covers/jk/${d.id}.svg`, total: expect.any(Number), status: expect.any(Number), index: 1, desc: expect.any(String), runtime: expect.any(Number) });
    // Both status values have to occur in the seeded catalogue, so that a client can meet either.
    expect(new Set(all.json.list.map((x: { status: number }) => x.status))).toEqual(new Set([0, 1]));
    for (const x of all.json.list) expect(x.total).toBeGreaterThanOrEqual(20);
  });

  it('answers records for ids given as numbers or texts, in the given order, unknown ids left out', async () => {
    // `'7'` and `' 12 '` are read as numbers, 999 matches no drama, `'x'` is no number, and the
    // second 3 is dropped as a repeat.
    const res = await call(service, 'POST', '/api/drama/detail-self/ids', { body: { ids: ['7', 3, 999, 'x', 3, ' 12 '] } });
    expect(res.json.list.map((d: { id: number }) => d.id)).toEqual([7, 3, 12]);
  });

  it.each([[{ ids: '1,2' }], [{}], [{ ids: null }]])('refuses ids that are not a list: %j', async (body) => {
    expect((await call(service, 'POST', '/api/drama/detail-self/ids', { body })).status).toBe(400);
  });

  it('encrypts the episode list of a detail so the app-side decryption yields one URL per episode', async () => {
    const a = await call(service, 'GET', '/api/drama/detail-self/5');
    // Asked twice for the same drama, because the `rid` has to differ from one answer to the next.
    const b = await call(service, 'GET', '/api/drama/detail-self/5');
    expect(a.json).toMatchObject({ drama_id: 5, id: 5, title: expect.any(String), desc: expect.any(String), cover_image: 'http://localhost/media/covers/jk/5.svg', total: expect.any(Number), status: expect.any(Number) });
    expect(a.json.rid).toMatch(/^[0-9a-f]{16}$/);
    expect(a.json.rid).not.toBe(b.json.rid);
    // `rid` is the initialisation vector: 16 hex digits are 8 bytes, one DES block. The key is
    // read as UTF-8 text, the vector as hex.
    const text = CryptoJS.DES.decrypt(a.json.sign, CryptoJS.enc.Utf8.parse(DEFAULT_DES_KEY), {
      iv: CryptoJS.enc.Hex.parse(a.json.rid),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString(CryptoJS.enc.Utf8);
    const urls = JSON.parse(text) as string[];
    expect(urls).toHaveLength(a.json.total);
    // The array counts from zero and episodes from one, so index 2 is episode 3.
    expect(urls[2]).toBe('http://localhost/media/episodes/jk/5/3.mp4');
  });

  it.each([['999'], ['abc'], ['0']])('answers 404 JSON for the unknown detail %s', async (id) => {
    expect((await call(service, 'GET', `/api/drama/detail-self/${id}`)).json).toEqual({ status: 404, message: expect.any(String) });
  });
});

// The two routes keep separate ids: 38 has its own values under `detail-self` but gets the default
// 10 and 3 on the plain route, where 101 to 103 are the special ones. Ids that are unknown or not
// numeric get the default too, not a 404.
describe('play settings', () => {
  it.each([
    ['/api/drama/detail-self/1/config', 10, 3],
    ['/api/drama/detail-self/999/config', 10, 3],
    ['/api/drama/detail-self/38/config', 5, 2],
    ['/api/drama/detail-self/39/config', 8, 5],
    ['/api/drama/detail-self/40/config', 3, 0],
    ['/api/drama/38/config', 10, 3],
    ['/api/drama/100/config', 10, 3],
    ['/api/drama/101/config', 5, 2],
    ['/api/drama/102/config', 8, 5],
    ['/api/drama/103/config', 3, 0],
    ['/api/drama/abc/config', 10, 3],
  ])('%s answers %d free, %d per unlock', async (route, freeSize, unlockSize) => {
    expect((await call(service, 'GET', route)).json).toEqual({ freeSize, unlockSize });
  });
});

describe('sync', () => {
  const entry = { id: 11, title: '江城往事', coverImage: 'http://x/c.svg', total: 30, status: true };

  it('upserts the listed dramas', async () => {
    expect((await call(service, 'POST', '/api/drama/sync', { body: { list: [entry, { ...entry, id: 12, status: false }] } })).json).toEqual({ ok: true, count: 2 });
    // The same id again replaces the stored title and status instead of adding a row; the boolean
    // `status` is kept as `ongoing`, 1 or 0.
    await call(service, 'POST', '/api/drama/sync', { body: { list: [{ ...entry, title: '新标题', status: false }] } });
    expect(await service.repo.synced(11)).toMatchObject({ title: '新标题', ongoing: 0, total: 30 });
    expect(await service.repo.synced(12)).toMatchObject({ ongoing: 0 });
  });

  it.each([
    ['status as a number', { ...entry, status: 1 }],
    ['a text id', { ...entry, id: '11' }],
    ['no title', { ...entry, title: '' }],
    ['a fractional total', { ...entry, total: 2.5 }],
    ['a null entry', null],
  ])('refuses an entry with %s and stores nothing', async (_, bad) => {
    // The valid entry comes first on purpose: drama 11 must stay unstored, which shows that the
    // whole list is checked before anything is written, or that nothing of it is kept.
    const res = await call(service, 'POST', '/api/drama/sync', { body: { list: [entry, bad] } });
    expect(res.status).toBe(400);
    expect(await service.repo.synced(11)).toBeUndefined();
  });

  it('refuses a body without a list', async () => {
    expect((await call(service, 'POST', '/api/drama/sync', { body: { list: 'x' } })).status).toBe(400);
  });
});
