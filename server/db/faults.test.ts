/*
 * Checks that a database which hangs or is locked leads to a 503 or a patient wait, and that the
 * service recovers afterwards. Readiness is tested by swapping in a ready() that does not settle;
 * the lock is real, held by a second connection to the service's SQLite file. The lock tests run
 * only on SQLite, with a new folder and service for each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { createService, type Service } from '../app';
import { call, signIn, TEST_ENGINE, testService } from '../testkit';

/** Whether a promise has settled by the time the event loop has gone round once more. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes set done, so a rejection counts as settled and is not left unhandled.
  // setImmediate fires after pending promise callbacks, so a promise that had already settled has
  // set it by then.
  void p.then(() => (done = true), () => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('readiness', () => {
  it('answers 503 at its deadline when the database does not answer, and 200 once it does', async () => {
    const service = await testService({ readyTimeoutMs: 50 });
    const ready = service.repo.ready;
    try {
      let answer!: (ok: boolean) => void;
      service.repo.ready = () => new Promise<boolean>((resolve) => (answer = resolve));
      const res = await service.app.request('http://localhost/api/ready');
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ status: 503, message: expect.any(String) });
      // An answer that comes after the 503 must do no harm; the real ready() is then put back for
      // the second request.
      answer(true);
      service.repo.ready = ready;
      expect((await service.app.request('http://localhost/api/ready')).status).toBe(200);
    } finally {
      await service.close();
    }
  });
});

// another process holding SQLite's write lock
(TEST_ENGINE === 'sqlite' ? describe : describe.skip)('a SQLite file locked by another process', () => {
  let dataDir: string;
  let service: Service;
  let other: Database.Database;
  let logged: jest.SpyInstance;
  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-lock-'));
    service = await createService({ distDir: dataDir, dataDir, publicOrigin: 'http://localhost', busyTimeoutMs: 300 });
    // Opened after the service, which creates the file. SQLite locks connections against each
    // other even within one process, so this one acts as another process would.
    other = new Database(path.join(dataDir, 'quivane.sqlite'));
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    logged.mockRestore();
    // A test that failed halfway may still hold the lock, which is given up before the service
    // closes.
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers a sign-in that waited too long for the lock 503, serving reads meanwhile, and signs in once the lock is gone', async () => {
    // Takes the write lock at once, without writing anything; in WAL mode readers carry on.
    other.exec('BEGIN IMMEDIATE');
    const waiting = signIn(service);
    expect((await call(service, 'GET', '/api/drama/hot-self?limit=1')).status).toBe(200);
    // The statement is tried again after pauses of 20 ms until 300 ms have passed; then
    // SQLITE_BUSY comes out and is answered 503.
    expect(await waiting).toMatchObject({ status: 503, json: { status: 503, message: expect.any(String) } });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^POST \/api\/users\/login 503 database unavailable/));
    other.exec('ROLLBACK');
    expect((await signIn(service)).status).toBe(200);
  });

  it('keeps serving while a sign-in waits for the lock, and lets it go on once the lock is gone', async () => {
    // A minute of waiting outlasts the steps below, so the sign-in does not give up by itself.
    const patient = await createService({ distDir: dataDir, dataDir, publicOrigin: 'http://localhost', busyTimeoutMs: 60_000, catalogueCheckMs: 600_000 });
    try {
      // the catalogue is held in memory: what needs no database answers at once while a write waits
      expect((await call(patient, 'GET', '/api/drama/hot-self?limit=1')).status).toBe(200);
      other.exec('BEGIN IMMEDIATE');
      const waiting = signIn(patient);
      // the process is not stalled while the sign-in waits
      expect((await patient.app.request('http://localhost/api/health')).status).toBe(200);
      expect((await call(patient, 'GET', '/api/drama/hot-self?limit=1')).status).toBe(200);
      // Still pending means the sign-in is waiting for the lock and has not failed early; after
      // the rollback its next try can go through.
      expect(await settled(waiting)).toBe(false);
      other.exec('ROLLBACK');
      expect((await waiting).status).toBe(200);
    } finally {
      await patient.close();
    }
  });
});
