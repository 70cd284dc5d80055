import fs from 'node:fs';

import { call, signIn, TEST_DB, testService, type TestService } from '../testkit';

/** The processes of the test server's cluster: its postmaster and every child of it. */
function clusterProcesses(dataDir: string): number[] {
  const postmaster = Number(fs.readFileSync(`${dataDir}/postmaster.pid`, 'utf8').split('\n')[0]);
  const children = fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        // the parent's pid is the fourth field, after the name in parentheses
        const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === postmaster;
      } catch {
        return false;
      }
    })
    .map(Number);
  return [postmaster, ...children];
}

const dataDir = process.env.QV_TEST_PG_DATA;

// only where the tests run a PostgreSQL server of their own, whose processes they may stop, and by
// itself (QV_TEST_PG_FREEZE=1): every test on that server at the time would be frozen too
(TEST_DB === 'postgres' && dataDir && process.env.QV_TEST_PG_FREEZE === '1' ? describe : describe.skip)('a PostgreSQL server frozen for 5 s', () => {
  let service: TestService;
  let frozen: number[] = [];
  const failures: string[] = [];
  const thaw = () => {
    for (const pid of frozen) process.kill(pid, 'SIGCONT');
    frozen = [];
  };
  beforeEach(async () => {
    failures.length = 0;
    const log = { failure: (line: string) => failures.push(line), access: () => undefined };
    service = await testService({ statementTimeoutMs: 1000, connectTimeoutMs: 1000, log });
  });
  afterEach(async () => {
    thaw();
    await service.close();
  });

  it('answers readiness 503 within 1 s, a sign-in 503 rather than waiting, and is ready again once it thaws', async () => {
    const ready = async () => {
      const started = performance.now();
      const res = await service.app.request('http://localhost/api/ready');
      return { status: res.status, ms: performance.now() - started };
    };
    expect((await ready()).status).toBe(200);
    frozen = clusterProcesses(dataDir!);
    for (const pid of frozen) process.kill(pid, 'SIGSTOP');
    const thawAt = Date.now() + 5000;

    const during = await ready();
    expect(during.status).toBe(503);
    expect(during.ms).toBeLessThan(1000);
    expect((await signIn(service, { world: 'frozen' })).status).toBe(503);
    expect(failures).toEqual([expect.stringMatching(/^POST \/api\/users\/login 503 database unavailable: /)]);

    await new Promise((resolve) => setTimeout(resolve, Math.max(0, thawAt - Date.now())));
    thaw();
    let after = await ready();
    for (let tries = 0; after.status !== 200 && tries < 50; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      after = await ready();
    }
    expect(after.status).toBe(200);
    expect((await signIn(service, { world: 'frozen' })).status).toBe(200);
    expect((await call(service, 'GET', '/api/drama/hot-self?limit=1')).status).toBe(200);
  }, 60_000);
});
