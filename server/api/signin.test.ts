import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { call, callWithHeaders, signIn, standInCode, testService, type TestService } from '../testkit';
import { CODE_LIFETIME_MS } from '../wechat/standin';

let service: TestService;
let clock: number;
beforeEach(async () => {
  clock = Date.now();
  service = await testService({ now: () => clock });
});
afterEach(() => service.close());

/**
 * Signing with `clock` keeps the timestamp level with the service's time. After a test moves the
 * clock, a timestamp more than five minutes behind would get a 403 from the signature guard before
 * the login route ran.
 */
const login = (body: unknown) => call(service, 'POST', '/api/users/login', { body, timestamp: clock });

describe('sign-in with a WeChat code', () => {
  it('signs in the WeChat user the code was given for, with the name and picture WeChat knows', async () => {
    const code = await standInCode(service, '测试账号1');
    const res = await login({ code, androidId: 'dev-1' });
    expect(res.status).toBe(200);
    // the identity the browser's WeChat stand-in has always given this account: its records stay its own
    expect(res.json).toMatchObject({ openId: 'wx-7b5c195194af8ab6df882f68', nickname: '微信用户7b5c', avatar: 'http://localhost/media/avatar/7b5c195194af.svg' });
    // The union id and the Android id are not part of the login answer, so only the stored row can
    // show them.
    const row = await service.db.selectFrom('user').selectAll().where('open_id', '=', res.json.openId).executeTakeFirstOrThrow();
    expect(row).toMatchObject({ union_id: 'wxu-15b938f89bbfc74c952b01f4', android_id: 'dev-1' });
  });

  // The route never reads an openId from the body. An empty code fails the pattern's minimum of
  // one character, and 42 fails because it is not a string.
  it.each([
    { name: 'an openId alone', body: { openId: 'wx-7b5c195194af8ab6df882f68', unionId: 'u', nickname: '冒名', androidId: 'a', avatar: '' } },
    { name: 'an openId beside an empty code', body: { openId: 'wx-7b5c195194af8ab6df882f68', code: '' } },
    { name: 'a numeric code', body: { code: 42 } },
    { name: 'a list body', body: [1, 2] },
  ])('refuses $name (400) and makes no session', async ({ body }) => {
    // With a session already stored, the count below would also reveal a refused login that
    // removed one.
    await signIn(service);
    const before = (await service.db.selectFrom('session').selectAll().execute()).length;
    const res = await login(body);
    expect(res).toEqual({ status: 400, json: { status: 400, message: expect.any(String) } });
    expect(await service.db.selectFrom('session').selectAll().execute()).toHaveLength(before);
  });

  // Each code is a function because the table is built while tests are being collected, before
  // `beforeEach` has made a service to ask.
  it.each([
    { name: 'a code used once already', code: async () => {
      const code = await standInCode(service);
      // The first use has to succeed, otherwise the later 401 would not prove that reuse was the
      // cause.
      expect((await login({ code })).status).toBe(200);
      return code;
    } },
    { name: 'a code WeChat never gave', code: async () => 'f'.repeat(32) },
    { name: 'a code older than 5 minutes', code: async () => {
      const code = await standInCode(service);
      // One millisecond past the lifetime, reached without waiting.
      clock += CODE_LIFETIME_MS + 1;
      return code;
    } },
  ])('answers $name with a JSON 401', async ({ code }) => {
    const res = await login({ code: await code() });
    expect(res).toEqual({ status: 401, json: { status: 401, message: '微信授权无效，请重新授权' } });
  });

  it('gives the same account the same user on every device, another account another user', async () => {
    const a = await signIn(service, { account: '测试账号2', androidId: 'phone' });
    const b = await signIn(service, { account: '测试账号2', androidId: 'tablet' });
    const c = await signIn(service, { account: '测试账号3' });
    expect(b.json.id).toBe(a.json.id);
    expect(c.json.id).not.toBe(a.json.id);
  });

  it('is not offered where real WeChat signs viewers in', async () => {
    const real = await testService({ wechatStandIn: false, wechat: { apiBase: 'https://wx.example', fetch: async () => Response.json({ errcode: 40029 }) } });
    try {
      const res = await real.app.request('http://localhost/wechat/standin/authorize', { method: 'POST', body: JSON.stringify({ account: '测试账号1' }) });
      expect(res.status).toBe(404);
      expect((await call(real, 'POST', '/api/users/login', { body: { code: 'c' } })).status).toBe(401);
    } finally {
      await real.close();
    }
  });

  it('refuses an account the stand-in does not offer', async () => {
    // Needs no signature headers: the guard covers only the routes under /api.
    const res = await service.app.request('http://localhost/wechat/standin/authorize', { method: 'POST', body: JSON.stringify({ account: 'someone' }) });
    expect(await res.json()).toEqual({ errcode: 40003, errmsg: expect.any(String) });
  });
});

describe('the WeChat identity service', () => {
  let wechat: http.Server;
  let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void;
  let base: string;
  let logged: jest.SpyInstance;
  beforeEach(async () => {
    // Looks `answer` up on each request, so a test can set its reply after the server is already
    // listening.
    wechat = http.createServer((req, res) => answer(req, res));
    // Port 0 lets the system pick a free port, which `address()` can report only once listening
    // has begun.
    await new Promise<void>((resolve) => wechat.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(wechat.address() as AddressInfo).port}`;
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    logged.mockRestore();
    // `close` waits for open connections to end, and the test whose request is never answered may
    // leave one behind.
    wechat.closeAllConnections();
    await new Promise((resolve) => wechat.close(resolve));
  });

  const against = (timeoutMs = 5000) => testService({ wechat: { apiBase: base, appId: 'wx-app', appSecret: 'sekrit', timeoutMs } });

  it('is asked with the app id, the secret and the code, then for the profile with the token it gave', async () => {
    const asked: URL[] = [];
    answer = (req, res) => {
      const url = new URL(req.url ?? '/', base);
      asked.push(url);
      // The JSON is labelled as plain text, so the login works only if the client parses the body
      // regardless of its declared type.
      res.setHeader('Content-Type', 'text/plain');
      res.end(JSON.stringify(url.pathname.endsWith('access_token')
        ? { access_token: 'at-1', expires_in: 7200, refresh_token: 'rt', openid: 'o-real', scope: 'snsapi_userinfo', unionid: 'u-real' }
        : { openid: 'o-real', nickname: '真名\u0000字', sex: 0, province: '', city: '', country: '', headimgurl: 'https://img.example/h.png', privilege: [], unionid: 'u-real' }));
    };
    const real = await against();
    try {
      const res = await call(real, 'POST', '/api/users/login', { body: { code: 'c-1' } });
      expect(res.json).toMatchObject({ openId: 'o-real', nickname: '真名字', avatar: 'https://img.example/h.png' });
      // Compares the order of the calls as well as their exact parameters: the secret goes out
      // with the first call only.
      expect(asked.map((u) => [u.pathname, Object.fromEntries(u.searchParams)])).toEqual([
        ['/sns/oauth2/access_token', { appid: 'wx-app', secret: 'sekrit', code: 'c-1', grant_type: 'authorization_code' }],
        ['/sns/userinfo', { access_token: 'at-1', openid: 'o-real' }],
      ]);
    } finally {
      await real.close();
    }
  });

  // A refused code is the viewer's to renew, hence 401. A refused secret or app id concerns the
  // service's own settings, hence 502 and a log line with the errcode.
  it.each([
    { name: 'refusing the code', errcode: 40029, status: 401 },
    { name: 'refusing the app secret', errcode: 40125, status: 502 },
    { name: 'refusing the app id', errcode: 40013, status: 502 },
  ])('$name answers $status', async ({ errcode, status }) => {
    answer = (_, res) => res.end(JSON.stringify({ errcode, errmsg: 'no' }));
    const real = await against();
    try {
      expect(await call(real, 'POST', '/api/users/login', { body: { code: 'c-1' } })).toEqual({ status, json: { status, message: expect.any(String) } });
      if (status === 502) expect(logged).toHaveBeenCalledWith(expect.stringContaining(`errcode ${errcode}`));
    } finally {
      await real.close();
    }
  });

  it('that never answers is given up on at its deadline with a JSON 503, the code kept out of the log', async () => {
    // Leaves the request open, so only the 200 ms deadline can end it.
    answer = () => undefined;
    const real = await against(200);
    try {
      expect(await call(real, 'POST', '/api/users/login', { body: { code: 'secret-code' } })).toEqual({ status: 503, json: { status: 503, message: '微信服务暂不可用，请稍后再试' } });
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('did not answer within 200 ms'));
      // Searches the arguments of every logged call, not just the line matched above.
      expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-code');
    } finally {
      await real.close();
    }
  });

  it('that cannot be reached answers 503', async () => {
    const real = await testService({ wechat: { apiBase: 'http://127.0.0.1:1' } });
    try {
      expect((await call(real, 'POST', '/api/users/login', { body: { code: 'c-1' } })).status).toBe(503);
    } finally {
      await real.close();
    }
  });
});

describe('the sign-in answer', () => {
  it('names the token expiry', async () => {
    const res = await callWithHeaders(service, 'POST', '/api/users/login', { body: { code: await standInCode(service) }, timestamp: clock });
    // The clock stands still during the request, so the expiry can be checked to the millisecond:
    // 30 days is 2,592,000,000 ms after `clock`.
    expect(Number(res.headers.get('Token-Expires'))).toBe(clock + 30 * 24 * 60 * 60 * 1000);
  });
});
