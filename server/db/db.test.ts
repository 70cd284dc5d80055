/*
 * Checks how the service behaves towards its database: two services on one database agree,
 * sign-ins at the same moment make one user, an older SQLite file is taken over, and PostgreSQL
 * failures are reported without ending the process. Two of the groups depend on the engine under
 * test, chosen by TEST_DB and TEST_ENGINE. The first group gets a fresh pair of services for each
 * test; the others set up what they need inside the test.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { createService } from '../app';
import { postgresPool } from './index';
import { call, signIn, TEST_DB, TEST_ENGINE, twinServices, type TestService } from '../testkit';

describe('several processes on one database', () => {
  let a: TestService;
  let b: TestService;
  let closeBoth: () => Promise<void>;
  beforeEach(async () => {
    [a, b, closeBoth] = await twinServices();
  });
  afterEach(() => closeBoth());

  it('serves a sign-in made on one process from the other, and a deletion on one holds on both', async () => {
    const login = await signIn(a, { world: 'twin' });
    const token = login.json.token as string;
    expect((await call(b, 'GET', '/api/users', { token })).json).toMatchObject({ id: login.json.id, nickname: login.json.nickname });
    expect((await call(b, 'DELETE', '/api/users', { token })).status).toBe(200);
    expect((await call(a, 'GET', '/api/users', { token })).status).toBe(401);
  });

  it('shows a catalogue edit made through one process on the other', async () => {
    // Makes b load its catalogue before the edit. Without this read b could load it afterwards,
    // and the test would pass even if b kept stale data.
    await call(b, 'GET', '/api/drama/detail-self/4');
    await a.db.updateTable('drama').set({ title: '新的剧名' }).where('source', '=', 'jk').where('id', '=', 4).execute();
    await a.repo.touchCatalogue();
    expect((await call(b, 'GET', '/api/drama/detail-self/4')).json.title).toBe('新的剧名');
  });

  it('says it is ready while its database answers, and 503 once it is gone', async () => {
    expect(await (await a.app.request('http://localhost/api/ready')).json()).toEqual({ ok: true });
    await b.db.destroy();
    const res = await b.app.request('http://localhost/api/ready');
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ status: 503, message: expect.any(String) });
  });
});

// an embedded PostgreSQL is one session: nothing runs at once there
(TEST_DB === 'pglite' ? describe.skip : describe)('first sign-ins at once', () => {
  it('of one person through two processes make one user, every one of them signed in', async () => {
    // 24 sign-ins of one person must not run into the sign-in limits.
    const limits = { signInPerAddress: 1000, signInPerUser: 1000 };
    const [a, b, closeBoth] = await twinServices({ limits });
    try {
      // Odd numbers go to a and even ones to b, 12 each. The world is the same and only the device
      // differs, so they race to create the same user.
      const answers = await Promise.all(Array.from({ length: 24 }, (_, i) => signIn(i % 2 ? a : b, { world: 'rush', androidId: `d${i}` })));
      expect(answers.map((r) => r.status)).toEqual(answers.map(() => 200));
      expect(new Set(answers.map((r) => r.json.id)).size).toBe(1);
      expect(await a.db.selectFrom('user').select('id').execute()).toHaveLength(1);
      // One user but 24 sessions: each sign-in keeps a token of its own.
      expect(await a.db.selectFrom('session').select('token_hash').execute()).toHaveLength(24);
    } finally {
      await closeBoth();
    }
  });
});

// a database file made before the schema had migrations keeps its users
(TEST_ENGINE === 'sqlite' ? describe : describe.skip)('an older SQLite database', () => {
  it('is adopted with its users and sessions', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-old-'));
    // The file name has to be the one openDatabase joins to dataDir, or the service would start a
    // new file beside it.
    const old = new Database(path.join(dataDir, 'quivane.sqlite'));
    // The session row holds the SHA-256 of old-token in hex, so the plain token can be presented
    // below. There is no catalogue table, so the total of 40 checked later depends on the seeding
    // at start.
    old.exec(`
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE user (id INTEGER PRIMARY KEY AUTOINCREMENT, open_id TEXT NOT NULL UNIQUE, union_id TEXT,
        android_id TEXT, nickname TEXT NOT NULL, avatar TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
      CREATE TABLE session (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES user (id), created_at INTEGER NOT NULL);
      INSERT INTO user VALUES (7, 'wx-old', NULL, NULL, '老用户', 'http://h/a.svg', 1, 1);
      INSERT INTO session VALUES ('${crypto.createHash('sha256').update('old-token').digest('hex')}', 7, ${Date.now()});
    `);
    old.close();
    const service = await createService({ distDir: dataDir, dataDir, publicOrigin: 'http://localhost' });
    try {
      expect((await call(service, 'GET', '/api/users', { token: 'old-token' })).json).toMatchObject({ id: 7, nickname: '老用户' });
      expect((await call(service, 'GET', '/api/drama/hot-self')).json.total).toBe(40);
    } finally {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a PostgreSQL server', () => {
  it('that drops an idle connection does not end the process', async () => {
    // The pool connects at its first query, so an address where nothing listens will do.
    const pool = postgresPool('postgres://nobody@127.0.0.1:1/none', 2);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // An emitter throws when an error event has no listener, which in a running service would
      // end the process. Emitting it by hand does what pg does when an idle connection drops.
      expect(() => pool.emit('error', Object.assign(new Error('terminating connection due to administrator command'), { code: '57P01' }))).not.toThrow();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('terminating connection'));
    } finally {
      logged.mockRestore();
      await pool.end();
    }
  });

  it('that cannot be reached fails the start with the reason', async () => {
    await expect(createService({ distDir: os.tmpdir(), publicOrigin: 'http://localhost', databaseUrl: 'postgres://nobody@127.0.0.1:1/none' })).rejects.toThrow(/ECONNREFUSED|connect/);
  });
});
