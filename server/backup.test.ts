/*
 * Proves that a database copied from a running service can be put back with its users, sessions
 * and records. TEST_DB picks the suite that runs: the SQLite one drives the backup commands as
 * child processes on temporary folders, the PostgreSQL one moves a dump between two databases.
 * Each round trip signs in, stores a record, copies, restores, then opens a second service on the
 * result and asks it with the old token.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { createService, type Service } from './app';
import { call, emptyServerDatabase, signIn, TEST_DB, testService } from './testkit';

const run = promisify(execFile);
/**
 * Used as the child's working directory, because `command` names the script by a path relative to
 * it.
 */
const root = path.resolve(__dirname, '..');

/** The backup command as `npm run backup` / `npm run restore` runs it, in a process of its own. */
const command = (args: string[], dataDir: string) =>
  run(process.execPath, ['--import', 'tsx', 'server/backup-cli.ts', ...args], { cwd: root, env: { ...process.env, DATA_DIR: dataDir } });

/**
 * `cid` is built from `at`, so two changes made with the same time share it. The tests leave both
 * out of their comparisons, as the time differs per run.
 */
const follow = (at: number) => ({ kind: 'follow', cid: `f${at}`, at, id: 7, source: 'jk', followed: true, index: 3 });

(TEST_DB === 'sqlite' ? describe : describe.skip)('a backup of the SQLite database', () => {
  let dir: string;
  // Reads `dir` when called, so it uses the folder `beforeEach` has just made. The caller must
  // close each service it opens.
  const open = (dataDir: string) => createService({ distDir: dir, dataDir, publicOrigin: 'http://localhost' });
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-backup-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is taken while the service serves and writes, and restored whole: users, sessions and records', async () => {
    const live = path.join(dir, 'live');
    let service: Service = await open(live);
    const before = (await signIn(service, { world: 'kept' })).json as { token: string; id: number };
    await call(service, 'POST', '/api/records', { token: before.token, body: { changes: [follow(Date.now())] } });

    // sign-ins go on while the other process copies
    const writes = Promise.all(Array.from({ length: 20 }, (_, i) => signIn(service, { world: `during${i}` })));
    const file = path.join(dir, 'copy.sqlite');
    // The sign-ins are started but not yet awaited, so they can overlap with the copy. Awaiting
    // them first would leave the backup a database at rest.
    const { stdout } = await command(['backup', file], live);
    expect(stdout).toMatch(/^backed up \d+ pages to /);
    expect((await writes).every((r) => r.status === 200)).toBe(true);
    // Made after the copy was finished, so the restored database must not know this session. The
    // 401 below shows that the data came from the copy and not from the live folder.
    const after = (await signIn(service, { world: 'later' })).json as { token: string };
    await service.close();

    const restored = path.join(dir, 'restored');
    // The target folder does not exist yet, so this also covers a restore onto a machine without a
    // data folder.
    await command(['restore', file], restored);
    service = await open(restored);
    try {
      expect((await call(service, 'GET', '/api/users', { token: before.token })).json).toMatchObject({ id: before.id });
      const records = await call(service, 'GET', '/api/records', { token: before.token });
      // The array must match in length too, so a record that came back twice would fail here.
      expect(records.json.changes).toEqual([expect.objectContaining({ kind: 'follow', id: 7, index: 3 })]);
      expect((await call(service, 'GET', '/api/users', { token: after.token })).status).toBe(401);
      expect((await call(service, 'GET', '/api/drama/hot-self')).json.total).toBe(40);
    } finally {
      await service.close();
    }
  }, 60_000);

  it('refuses to restore a file that is no database of the service, leaving the database in place', async () => {
    const live = path.join(dir, 'live');
    const service = await open(live);
    const { token } = (await signIn(service)).json as { token: string };
    // Restoring expects a stopped service, since it replaces the database file and removes its
    // `-wal` and `-shm` files.
    await service.close();
    const junk = path.join(dir, 'junk.sqlite');
    fs.writeFileSync(junk, 'not a database');
    // A promisified `execFile` rejects when the child exits with a status other than 0 and puts
    // that status in `code`.
    await expect(command(['restore', junk], live)).rejects.toMatchObject({ code: 1 });
    const again = await open(live);
    try {
      // The token from before the attempt still works, so the old database was neither replaced
      // nor emptied.
      expect((await call(again, 'GET', '/api/users', { token })).status).toBe(200);
    } finally {
      await again.close();
    }
  }, 60_000);
});

// the way server/README.md gives for PostgreSQL, on the server the tests run on
(TEST_DB === 'postgres' ? describe : describe.skip)('a backup of the PostgreSQL database', () => {
  it('made with pg_dump is restored with pg_restore into an empty database, users, sessions and records kept', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-dump-'));
    const service = await testService();
    const empty = await emptyServerDatabase();
    try {
      const { token, id } = (await signIn(service, { world: 'dumped' })).json as { token: string; id: number };
      await call(service, 'POST', '/api/records', { token, body: { changes: [follow(Date.now())] } });
      const dump = path.join(dir, 'quivane.dump');
      // the test's tables live in a schema of their own: only it is dumped
      await run('pg_dump', ['--format=custom', '--no-owner', `--schema=${service.schema}`, `--file=${dump}`, service.databaseUrl!]);
      // The tables come back under the schema name they were dumped from, which is why the next
      // service is opened with `service.schema`. `--no-owner` lets the restoring role own them.
      await run('pg_restore', ['--no-owner', `--dbname=${empty.url}`, dump]);
      const restored = await createService({ distDir: dir, databaseUrl: empty.url, schema: service.schema, publicOrigin: 'http://localhost' });
      try {
        expect((await call(restored, 'GET', '/api/users', { token })).json).toMatchObject({ id });
        expect((await call(restored, 'GET', '/api/records', { token })).json.changes).toEqual([expect.objectContaining({ kind: 'follow', id: 7 })]);
        // the identity columns go on from where they were: the next user is a new one
        expect((await signIn(restored, { world: 'next' })).json.id).toBeGreaterThan(id);
      } finally {
        // Closed here, before the outer `finally` drops the database this service is connected to.
        await restored.close();
      }
    } finally {
      await service.close();
      await empty.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
