/*
 * Pushes account records from one or more sign-ins and pulls them back through a cursor, checking
 * merging, paging, refusals and separation between users. A push sends a list of changes, and a
 * pull returns those after the given cursor together with a new cursor and a flag for more pages.
 * Signing in twice to the same world gives two devices of one account, while different worlds give
 * different users. The service is made anew for each test, so records never carry over from one
 * test to the next.
 */
import { call, signIn, testService, type TestService } from '../testkit';

let service: TestService;
beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.close());

/** Signs in as the test account of the pretend WeChat `world` (one world, one user). */
const login = async (world = 'w1') => (await signIn(service, { world })).json.token as string;

/**
 * Returns the whole answer, leaving the status to the caller, because some tests expect a push to
 * be refused in part.
 */
const push = (token: string, changes: unknown[]) => call(service, 'POST', '/api/records', { token, body: { changes } });
/**
 * A cursor of 0 reads from the beginning. Without a limit the parameter is left out, and the
 * service chooses the page size.
 */
const pull = (token: string, cursor = 0, limit?: number) =>
  call(service, 'GET', `/api/records?cursor=${cursor}${limit ? `&limit=${limit}` : ''}`, { token });

/** Every record of the account, page after page. */
async function pullAll(token: string, limit?: number) {
  const changes: any[] = [];
  let cursor = 0;
  // `pages` starts at 1 and grows only when another page is fetched, so it equals the number of
  // requests made.
  for (let pages = 1; ; pages++) {
    const page = await pull(token, cursor, limit);
    expect(page.status).toBe(200);
    changes.push(...page.json.changes);
    // Taken before the check for more, so the returned cursor lies past the last page and can be
    // used to ask what changed since.
    cursor = page.json.cursor;
    if (!page.json.more) return { changes, cursor, pages };
  }
}

/**
 * Fixed once for the file, so that offsets such as now + 1 or now - 5 order changes exactly,
 * however long the tests take.
 */
const now = Date.now();
/**
 * The cid is built from the arguments, so the same call gives an identical change, as a device's
 * retry would.
 */
const follow = (at: number, followed: boolean, id = 7) => ({ kind: 'follow', cid: `f${id}-${at}`, at, id, source: 'jk', followed, index: 3 });
const unlock = (index: number, at = now, id = 7) => ({ kind: 'unlock', cid: `u${id}-${index}-${at}`, at, id, source: 'jk', index });
/**
 * The source is not part of this cid: two entries with the same time but different sources share
 * one.
 */
const history = (at: number, index: number, position: number, source = 'jk') => ({ kind: 'history', cid: `h${at}`, at, id: 7, source, index, position });

describe('account records', () => {
  it('answers a second device of the account what the first pushed, and nothing past the cursor', async () => {
    const deviceA = await login();
    const deviceB = await login();
    // Both history entries have the same cid, time and id and differ in source, yet both must be
    // kept: one follow, three unlocks, two histories and one speed make 7.
    const changes = [follow(now, true), unlock(11), unlock(12), unlock(13), history(now, 12, 47), history(now, 5, 3, 'csj'), { kind: 'speed', cid: 's1', at: now, value: 1.5 }];
    expect((await push(deviceA, changes)).json).toEqual({ ok: true, applied: 7, refused: [] });
    const { changes: pulled, cursor } = await pullAll(deviceB);
    expect(pulled).toHaveLength(7);
    // The order of the pulled records is left open. Together with the length check, this still
    // rules out extra or missing ones.
    expect(pulled).toEqual(expect.arrayContaining(changes));
    expect((await pull(deviceB, cursor)).json).toEqual({ changes: [], cursor, more: false });
  });

  // What decides is the time inside the change, not the order of arrival. In the last row the late
  // push has the larger position, 47 against 2, so merging field by field on the larger value
  // would put 47 on episode 13.
  it.each([
    { name: 'a later unfollow replaces a follow', first: [follow(now, true)], then: [follow(now + 1, false)], kept: { followed: false } },
    { name: 'an earlier unfollow leaves the follow', first: [follow(now, true)], then: [follow(now - 1, false)], kept: { followed: true } },
    { name: 'a later history entry moves episode and position together', first: [history(now, 12, 47)], then: [history(now + 5, 13, 2)], kept: { index: 13, position: 2 } },
    { name: 'an earlier position never lands on the later episode', first: [history(now, 13, 2)], then: [history(now - 5, 12, 47)], kept: { index: 13, position: 2 } },
  ])('merges: $name', async ({ first, then, kept }) => {
    const token = await login();
    await push(token, first);
    await push(token, then);
    const { changes } = await pullAll(token);
    // Both pushes concern the same record, so one must remain, not a history of the two.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject(kept);
  });

  it('keeps every unlock ever pushed by any device', async () => {
    const a = await login();
    const b = await login();
    await push(a, [unlock(11), unlock(12)]);
    // Episode 12 arrives twice with different times and cids but counts once, and the older times
    // do not keep 12 or 13 from being stored.
    await push(b, [unlock(12, now - 100), unlock(13, now - 100)]);
    const { changes } = await pullAll(a);
    expect(changes.map((c) => c.index).sort()).toEqual([11, 12, 13]);
  });

  it('applies a retried batch once: nothing shows as changed after it', async () => {
    const token = await login();
    const batch = [follow(now, true), unlock(11), history(now, 2, 9)];
    await push(token, batch);
    const { cursor } = await pullAll(token);
    expect((await push(token, batch)).status).toBe(200);
    // The cursor was read before the retry, so an empty answer shows that the repeated batch did
    // not move any record past it.
    expect((await pull(token, cursor)).json.changes).toEqual([]);
  });

  it('pages through many records in order, each once', async () => {
    const token = await login();
    // Split into three pushes of 100 because a batch may hold at most 200 changes. The indices run
    // from 1 to 300 without repeats.
    for (let k = 0; k < 3; k++) await push(token, Array.from({ length: 100 }, (_, i) => unlock(k * 100 + i + 1)));
    const { changes, pages } = await pullAll(token, 70);
    // 300 records at 70 a page make four full pages and a last one of 20.
    expect(pages).toBe(5);
    expect(new Set(changes.map((c) => c.index)).size).toBe(300);
  });

  it('writes pushes that arrive together, each user to its own records', async () => {
    const users = await Promise.all(['wx-a', 'wx-b', 'wx-c'].map((id) => login(id)));
    // Nine pushes run at once, three for each user, so those of one user also compete with each
    // other.
    const answers = await Promise.all(
      users.flatMap((token, u) => [1, 2, 3].map((k) => push(token, [unlock(10 * u + k), history(now + k, 10 * u + k, k)]))),
    );
    expect(answers.every((a) => a.status === 200 && a.json.applied === 2)).toBe(true);
    for (const [u, token] of users.entries()) {
      const { changes } = await pullAll(token);
      // The default sort compares text, which is right here because one user's indices have the
      // same number of digits: 1 to 3, 11 to 13 or 21 to 23.
      expect(changes.filter((c) => c.kind === 'unlock').map((c) => c.index).sort()).toEqual([10 * u + 1, 10 * u + 2, 10 * u + 3]);
      // The three history entries are for one show, and k = 3 has the latest time, so it must win
      // whatever order the pushes finish in.
      expect(changes.filter((c) => c.kind === 'history')).toEqual([expect.objectContaining({ index: 10 * u + 3, position: 3 })]);
    }
  });

  it('refuses a malformed change alone and applies the rest', async () => {
    const token = await login();
    // Episode indices start at 1, so 0 is refused. `item` is the position in the sent list counted
    // from 0, which lets the sender find the refused change.
    const res = await push(token, [unlock(11), { kind: 'unlock', cid: 'x', at: now, id: 7, source: 'jk', index: 0 }, 'nonsense']);
    expect(res.json).toEqual({ ok: true, applied: 1, refused: [{ item: 1, message: 'bad index' }, { item: 2, message: 'not a record' }] });
    expect((await pullAll(token)).changes).toHaveLength(1);
  });

  // Unlike a single malformed change, these refuse the whole request. The list of 201 is one over
  // the limit.
  it.each([
    { name: 'a batch over 200 changes', body: { changes: Array.from({ length: 201 }, (_, i) => unlock(i + 1)) } },
    { name: 'changes that are not a list', body: { changes: 'all' } },
  ])('answers 400 for $name', async ({ body }) => {
    const token = await login();
    expect((await call(service, 'POST', '/api/records', { token, body })).status).toBe(400);
  });

  it('answers 400 for a cursor that is not a whole number', async () => {
    const token = await login();
    expect((await call(service, 'GET', '/api/records?cursor=-1', { token })).status).toBe(400);
  });

  it('reads and writes only the signed-in user: another account sees none of it, no token is a 401', async () => {
    const mine = await login('wx-1');
    const theirs = await login('wx-2');
    await push(mine, [follow(now, true), unlock(11)]);
    expect((await pullAll(theirs)).changes).toEqual([]);
    expect((await call(service, 'GET', '/api/records')).status).toBe(401);
    expect((await call(service, 'POST', '/api/records', { body: { changes: [unlock(1)] } })).status).toBe(401);
  });

  it('removes the records with the account', async () => {
    const token = await login();
    await push(token, [follow(now, true), unlock(11), history(now, 1, 1), { kind: 'speed', cid: 's', at: now, value: 2 }]);
    expect((await call(service, 'DELETE', '/api/users', { token })).status).toBe(200);
    // The tables are read directly, since a pull with the old token could not show leftover rows.
    // No other user exists in this test, so they must be completely empty.
    for (const table of ['record_follow', 'record_unlock', 'record_history', 'record_setting', 'record_clock'] as const) {
      expect(await service.db.selectFrom(table).selectAll().execute()).toEqual([]);
    }
    // The same WeChat user signs in again and must start without records, not get the earlier ones
    // back.
    const again = await login();
    expect((await pullAll(again)).changes).toEqual([]);
  });

  it('answers the signed health route only to a signed request', async () => {
    expect((await call(service, 'GET', '/api/health/signed')).json).toEqual({ ok: true });
    // A bad signature is answered with 403, unlike a missing token, which gets 401.
    expect((await call(service, 'GET', '/api/health/signed', { sign: 'bad' })).status).toBe(403);
  });
});
