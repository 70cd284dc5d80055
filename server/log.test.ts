/*
 * Tests the log at two depths. The first two blocks drive serviceLog directly, with arrays as
 * writers and, for the failure window, a clock moved by hand. The last block gives a whole test
 * service a recording log and checks what its requests leave there. Logs and services are closed
 * in a finally, so a failed expectation leaves none of them open.
 */
import { serviceLog } from './log';
import { call, callWithHeaders, signIn, testService } from './testkit';

describe('the service log', () => {
  it('writes a failure line once and sums up its repeats when the window ends', () => {
    let clock = 0;
    const written: string[] = [];
    const log = serviceLog({ writeFailure: (t) => written.push(t), windowMs: 10_000, now: () => clock });
    try {
      log.failure('GET /api/ready 503 database unavailable: ECONNREFUSED', 'at x');
      // The 500 repeats move the clock from 0 to 5,000 ms, inside the 10,000 ms window that the
      // first write opened, so they are only counted.
      for (let i = 0; i < 500; i++) {
        clock += 10;
        log.failure('GET /api/ready 503 database unavailable: ECONNREFUSED', 'at x');
      }
      log.failure('POST /api/records 500 boom');
      // 10,001 ms after the first write the window is over. The next call writes the old window's
      // summary first (10.001 s rounds to 10 s) and then the line again with its stack, as the
      // start of a new window. The interval timer runs on real time, so it is this call that
      // brings out the summary.
      clock = 10_001;
      log.failure('GET /api/ready 503 database unavailable: ECONNREFUSED', 'at x');
      expect(written).toEqual([
        'GET /api/ready 503 database unavailable: ECONNREFUSED\nat x\n',
        'POST /api/records 500 boom\n',
        'GET /api/ready 503 database unavailable: ECONNREFUSED (500 more times in 10 s)\n',
        'GET /api/ready 503 database unavailable: ECONNREFUSED\nat x\n',
      ]);
    } finally {
      log.close();
    }
  });
});

describe('the access log', () => {
  it('writes the lines of one turn together, in order, and what is left at close', async () => {
    const written: string[] = [];
    const log = serviceLog({ writeFailure: () => undefined, writeAccess: (t) => written.push(t) });
    try {
      log.access('GET /api/health 200 0.1 ms');
      log.access('POST /api/records 200 2.0 ms');
      expect(written).toEqual([]);
      // The log queued its own setImmediate at the first access() call, before this one, and
      // immediates run in the order they were queued. The joined text is therefore written by the
      // time the await ends.
      await new Promise((done) => setImmediate(done));
      expect(written).toEqual(['GET /api/health 200 0.1 ms\nPOST /api/records 200 2.0 ms\n']);
      log.access('GET /api/users 401 0.3 ms');
    } finally {
      log.close();
    }
    expect(written).toEqual(['GET /api/health 200 0.1 ms\nPOST /api/records 200 2.0 ms\n', 'GET /api/users 401 0.3 ms\n']);
  });
});

describe('what a request leaves in the log', () => {
  const lines = { failure: [] as string[], access: [] as string[] };
  const log = { failure: (line: string, stack?: string) => lines.failure.push(stack ? `${line}\n${stack}` : line), access: (line: string) => lines.access.push(line) };
  beforeEach(() => {
    lines.failure.length = 0;
    lines.access.length = 0;
  });

  it('is one access line with method, route, status and time, and nothing of its token, signature or identity', async () => {
    const service = await testService({ log });
    try {
      const login = await signIn(service, { androidId: 'device-42' });
      const { token, openId } = login.json as { token: string; openId: string };
      await callWithHeaders(service, 'GET', '/api/users', { token });
      await call(service, 'GET', '/api/drama/detail-self/7?secret=1');
      await call(service, 'GET', '/api/users', { token: 'wrong-token' });
      // Signing in makes two requests, so its two lines come first. The patterns are anchored at
      // both ends: an id in place of :id, a query string or any extra text would fail them.
      expect(lines.access).toEqual([
        expect.stringMatching(/^POST \/wechat\/standin\/authorize 200 \d+\.\d ms$/),
        expect.stringMatching(/^POST \/api\/users\/login 200 \d+\.\d ms$/),
        expect.stringMatching(/^GET \/api\/users 200 \d+\.\d ms$/),
        expect.stringMatching(/^GET \/api\/drama\/detail-self\/:id 200 \d+\.\d ms$/),
        expect.stringMatching(/^GET \/api\/users 401 \d+\.\d ms 请先登录$/),
      ]);
      const all = JSON.stringify(lines);
      // The word "secret" stands for the query string of the detail request.
      for (const secret of [token, openId, 'device-42', 'wrong-token', 'secret']) expect(all).not.toContain(secret);
      expect(lines.failure).toEqual([]);
    } finally {
      await service.close();
    }
  });

  it('is, for a failure of the service, one line with the stack', async () => {
    const service = await testService({ log });
    try {
      service.repo.sync = () => Promise.reject(new Error('disk on fire'));
      const res = await call(service, 'POST', '/api/drama/sync', { body: { list: [] } });
      expect(res.status).toBe(500);
      // The message appears once: right after it comes the first "at" frame, without the stack's
      // own heading line.
      expect(lines.failure).toEqual([expect.stringMatching(/^POST \/api\/drama\/sync 500 disk on fire\n\s+at /)]);
    } finally {
      await service.close();
    }
  });
});
