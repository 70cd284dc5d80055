/*
 * Sends text that cannot be stored through sync, sign-in and records, and checks that the request
 * is refused or, for a WeChat nickname, that the text is repaired. A second group checks when a
 * session token stops working and when its row is removed. The first cases share a service made
 * anew for each test, while those needing their own WeChat answers, lifetimes or clock build one
 * and close it in a finally block. Time in the expiry tests moves through a local clock variable
 * that the service reads through `now`.
 */
import { call, signIn, testService, twinServices, type TestService } from '../testkit';
import type { WeChatSettings } from '../wechat/client';

let service: TestService;
beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.close());

const day = 24 * 60 * 60 * 1000;
const entry = { id: 11, title: '江城往事', coverImage: 'http://x/c.svg', total: 30, status: true };

/** A WeChat that knows one viewer by the given nickname. */
function wechatKnowing(nickname: string): Partial<WeChatSettings> {
  return {
    apiBase: 'https://wx.example',
    // Two answers are enough: a URL containing /oauth2/ gets the token reply, and any other URL
    // gets the profile carrying the nickname.
    fetch: async (url) =>
      Response.json(url.includes('/oauth2/')
        ? { access_token: 't', expires_in: 7200, openid: 'o-1', scope: 'snsapi_userinfo' }
        : { openid: 'o-1', nickname, headimgurl: 'https://img.example/a.png' }),
  };
}

describe('texts no database keeps as sent', () => {
  // The NUL in a key sits beside a valid title, so a check of values alone would let that row
  // pass.
  it.each([
    { name: 'a NUL in a title', body: { list: [{ ...entry, title: '江城\u0000往事' }] } },
    { name: 'a lone high surrogate in a title', body: { list: [{ ...entry, title: '江城\uD83D' }] } },
    { name: 'a lone low surrogate in a cover address', body: { list: [{ ...entry, coverImage: 'http://x/\uDE00.svg' }] } },
    { name: 'a NUL in a key', body: { list: [{ ...entry, ['ti\u0000tle']: 'x' }] } },
  ])('are refused with 400: $name, and nothing is stored', async ({ body }) => {
    expect(await call(service, 'POST', '/api/drama/sync', { body })).toEqual({ status: 400, json: { status: 400, message: '请求含有无效字符' } });
    expect(await service.repo.synced(11)).toBeUndefined();
  });

  // An emoji is a high surrogate followed by a low one, so refusing every surrogate would wrongly
  // refuse this title.
  it('leave a whole pair (an emoji) as it came', async () => {
    expect((await call(service, 'POST', '/api/drama/sync', { body: { list: [{ ...entry, title: '江城😀往事' }] } })).status).toBe(200);
    expect(await service.repo.synced(11)).toMatchObject({ title: '江城😀往事' });
  });

  it.each([
    { name: 'a NUL in a device id', body: { code: 'c', androidId: 'a\u0000b' } },
    { name: 'a NUL in a change id', route: '/api/records' },
  ])('are refused with 400 at sign-in and in records: $name', async ({ body, route }) => {
    // A row without a route tests sign-in, which needs no token. A row with one must sign in
    // first, or the answer would be 401 instead of 400.
    const token = route ? (await signIn(service)).json.token : undefined;
    const payload = route ? { changes: [{ kind: 'speed', cid: 'c\u0000', at: Date.now(), value: 1.5 }] } : body;
    expect((await call(service, 'POST', route ?? '/api/users/login', { token, body: payload })).status).toBe(400);
  });

  it("cuts WeChat's nickname by characters and drops what cannot be stored", async () => {
    const long = await testService({ wechat: wechatKnowing(`${'😀'.repeat(70)}`) });
    const odd = await testService({ wechat: wechatKnowing('阿\u0000强\uD83D') });
    try {
      const nickname = (await signIn(long)).json.nickname as string;
      // Spreading counts code points: 70 emoji are 140 UTF-16 units, and the 64 kept are 128.
      // Cutting at 64 units would leave 32 emoji.
      expect([...nickname]).toHaveLength(64);
      expect(nickname).toBe('😀'.repeat(64));
      // The NUL disappears, while the lone surrogate becomes U+FFFD.
      expect((await signIn(odd)).json.nickname).toBe('阿强\uFFFD');
    } finally {
      await Promise.all([long.close(), odd.close()]);
    }
  });
});

describe('token expiry', () => {
  it('is fixed when the token is made: a longer lifetime later brings no expired token back', async () => {
    let clock = Date.now();
    const now = () => clock;
    const [short, long, closeBoth] = await twinServices({ now, tokenTtlMs: 2 * day }, { now, tokenTtlMs: 30 * day });
    try {
      const token = (await signIn(short, { timestamp: clock })).json.token as string;
      // On day 3 the token is past its 2 days. Were expiry worked out from the reader's 30-day
      // lifetime, it would be accepted again.
      clock += 3 * day;
      expect((await call(long, 'GET', '/api/users', { token, timestamp: clock })).status).toBe(401);
      const fresh = (await signIn(long, { timestamp: clock })).json.token as string;
      // This token is now 20 days old and still good at the service with the 2-day lifetime,
      // because it was made with 30.
      clock += 20 * day;
      expect((await call(short, 'GET', '/api/users', { token: fresh, timestamp: clock })).status).toBe(200);
    } finally {
      await closeBoth();
    }
  });

  it('removes expired sessions periodically, and keeps live ones', async () => {
    // Timers must be faked before the service starts, so that its sweep runs on them. setImmediate
    // stays real because the wait below depends on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
    let clock = Date.now();
    const timed = await testService({ now: () => clock, tokenTtlMs: day, sweepEveryMs: 60_000 });
    try {
      const old = (await signIn(timed, { timestamp: clock })).json.token as string;
      clock += day / 2;
      await signIn(timed, { timestamp: clock });
      // The first session is now 1 ms past its end, and the second has almost half a day left.
      clock += day / 2 + 1;
      expect(await timed.db.selectFrom('session').select('token_hash').execute()).toHaveLength(2);
      jest.advanceTimersByTime(60_000);
      // Advancing the timer starts the sweep but does not wait for its database work, so the loop
      // yields up to 100 times until one row is left.
      for (let i = 0; i < 100 && (await timed.db.selectFrom('session').select('token_hash').execute()).length > 1; i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(await timed.db.selectFrom('session').select('token_hash').execute()).toHaveLength(1);
      expect((await call(timed, 'GET', '/api/users', { token: old, timestamp: clock })).status).toBe(401);
    } finally {
      jest.useRealTimers();
      await timed.close();
    }
  });
});
