/*
 * Drives a service with very small limits over the edge and checks which requests get 429 and
 * which still pass. Sign-ins are counted by address and by WeChat user, refused tokens by address
 * and by token, so each test varies one of these and holds the other still to show which limit
 * answers. The shared clock stands still unless a test moves it, which keeps a test's requests
 * inside one window. The last tests build their own services, for proxy addresses and for the
 * default limits.
 */
import { call, signedHeaders, signIn, standInCode, testService, type TestService } from '../testkit';

let service: TestService;
let clock: number;
/**
 * Since two limits apply to each kind of request, a test has to stay under the one it is not
 * about, for example by changing address on every call.
 */
const limits = { windowMs: 60_000, signInPerAddress: 5, signInPerUser: 3, refusedPerAddress: 4, refusedPerToken: 2 };
beforeEach(async () => {
  clock = Date.now();
  service = await testService({ now: () => clock, limits });
});
afterEach(() => service.close());

/** A signed request from the address `from`, as the HTTP adapter hands it over. */
async function from(address: string, method: string, route: string, { token, body }: { token?: string; body?: unknown } = {}) {
  // The request never crosses a network, so the client address has to be passed in as the socket
  // the service would otherwise read it from.
  const res = await service.app.request(
    `http://localhost${route}`,
    { method, headers: signedHeaders({ token, timestamp: clock }), body: body === undefined ? undefined : JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: address } } },
  );
  // The body is always parsed, so a refusal that is not JSON fails the test too. `retryAfter` is
  // null when the header is absent.
  return { status: res.status, json: (await res.json()) as unknown, retryAfter: res.headers.get('Retry-After') };
}

const tooMany = { status: 429, json: { status: 429, message: '操作过于频繁，请稍后再试' } };

describe('limits', () => {
  it('answers sign-ins from one address past its limit with a JSON 429 until the window ends; other addresses go on', async () => {
    const answers = [];
    // Failed sign-ins count: with a limit of 5, calls one to five get 401 and the last two get
    // 429.
    for (let i = 0; i < 7; i++) answers.push((await from('10.0.0.1', 'POST', '/api/users/login', { body: { code: 'nope' } })).status);
    expect(answers).toEqual([401, 401, 401, 401, 401, 429, 429]);
    // Even a code that would sign in is refused once the address is past its limit.
    const refused = await from('10.0.0.1', 'POST', '/api/users/login', { body: { code: await standInCode(service, '测试账号1', 'a') } });
    expect(refused).toMatchObject(tooMany);
    // A missing header fails here as well, because Number(null) is 0.
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect((await from('10.0.0.2', 'POST', '/api/users/login', { body: { code: await standInCode(service, '测试账号1', 'a') } })).status).toBe(200);
    // Exactly one window length later the address may sign in again.
    clock += 60_000;
    expect((await from('10.0.0.1', 'POST', '/api/users/login', { body: { code: await standInCode(service, '测试账号1', 'a') } })).status).toBe(200);
  });

  it('answers sign-ins of one WeChat user past its limit with 429, from wherever they come', async () => {
    const statuses = [];
    // A new address for each call keeps the address limit out of play, so the fourth 429 comes
    // from the limit of 3 per user.
    for (let i = 0; i < 4; i++) {
      const code = await standInCode(service, '测试账号2', 'one');
      statuses.push((await from(`10.0.1.${i}`, 'POST', '/api/users/login', { body: { code } })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await signIn(service, { account: '测试账号3', world: 'one', timestamp: clock })).status).toBe(200);
  });

  it('answers refused tokens from one address past its limit with 429, a live token from there too', async () => {
    const { token } = (await signIn(service, { world: 'live', timestamp: clock })).json as { token: string };
    const statuses = [];
    // Every guess is a different token, so the limit of 2 per token is not reached and the fifth
    // refusal is due to the address limit of 4.
    for (let i = 0; i < 6; i++) statuses.push((await from('10.0.2.1', 'GET', '/api/users', { token: `guess-${i}` })).status);
    expect(statuses).toEqual([401, 401, 401, 401, 429, 429]);
    expect((await from('10.0.2.1', 'GET', '/api/users', { token })).status).toBe(429);
    expect((await from('10.0.2.2', 'GET', '/api/users', { token })).status).toBe(200);
  });

  it('answers one refused token past its limit with 429, from wherever it comes', async () => {
    const statuses = [];
    // The same token from three addresses: no address gets near 4 refusals, yet the third call
    // passes the token's limit of 2.
    for (let i = 0; i < 3; i++) statuses.push((await from(`10.0.3.${i}`, 'GET', '/api/records', { token: 'stolen' })).status);
    expect(statuses).toEqual([401, 401, 429]);
  });

  it('counts no live token and no signed-out request as refused', async () => {
    const { token } = (await signIn(service, { world: 'live', timestamp: clock })).json as { token: string };
    // Eight calls are twice the address limit for refusals, so counting either kind would turn a
    // later answer into 429.
    for (let i = 0; i < 8; i++) expect((await from('10.0.4.1', 'GET', '/api/users', { token })).status).toBe(200);
    for (let i = 0; i < 8; i++) expect((await from('10.0.4.1', 'GET', '/api/users')).status).toBe(401);
  });

  it('takes the address from the proxy when told to trust it', async () => {
    const proxied = await testService({ limits: { ...limits, signInPerAddress: 1 }, trustProxy: true });
    try {
      // The socket address and the first forwarded entry stay the same, and only the last entry
      // changes. With a limit of 1, the third attempt gets 401 rather than 429 only if that last
      // entry is the one counted.
      const attempt = (client: string) =>
        proxied.app.request(
          'http://localhost/api/users/login',
          { method: 'POST', headers: { ...signedHeaders(), 'X-Forwarded-For': `1.2.3.4, ${client}` }, body: '{"code":"x"}' },
          { incoming: { socket: { remoteAddress: '10.9.9.9' } } },
        );
      expect((await attempt('5.5.5.5')).status).toBe(401);
      expect((await attempt('5.5.5.5')).status).toBe(429);
      expect((await attempt('6.6.6.6')).status).toBe(401);
    } finally {
      await proxied.close();
    }
  });
});

describe('the default limits', () => {
  it("serve a burst of a device's ordinary requests", async () => {
    const plain = await testService();
    try {
      // Five worlds sign in four times each, more than the 3 per user that the small limits above
      // allow.
      for (let i = 0; i < 20; i++) expect((await signIn(plain, { world: `d${i % 5}` })).status).toBe(200);
      expect((await call(plain, 'GET', '/api/users', { token: 'gone' })).status).toBe(401);
    } finally {
      await plain.close();
    }
  });
});
