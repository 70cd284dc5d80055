/*
 * Runs server/main.ts in child processes and talks to them over HTTP, so start-up, shutdown and
 * stored data are tested together. start() resolves once the address line is printed and rejects
 * if the process exits first. The restart tests stop one server before they start the next,
 * because both use the same dataDir. Every child is also kept in running, so that afterAll can end
 * one left behind by a failed test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signedHeaders } from './testkit';

const root = path.resolve(__dirname, '..');
let dataDir: string;
const running: ChildProcess[] = [];

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-data-'));
});
afterAll(async () => {
  // The servers must be gone before their directory is removed, since they may still have database
  // files open in it.
  await Promise.all(running.map(stopped));
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Ends a server and waits until its output pipes are closed too (they hold this worker open). */
function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    // A child that has exited and whose pipes are closed will not emit "close" again, so waiting
    // for it would hang. If it has exited but a pipe is still open, the wait below still applies.
    if (child.stdout?.closed !== false && child.stderr?.closed !== false) return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    child.once('close', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Signs in through the running service's WeChat stand-in, as the browser's WeChat does. */
async function signInAt(base: string, world: string): Promise<{ token: string; avatar: string }> {
  const authorized = await fetch(`${base}wechat/standin/authorize`, { method: 'POST', body: JSON.stringify({ account: '测试账号1', world }) });
  const { code } = (await authorized.json()) as { code: string };
  const login = await fetch(`${base}api/users/login`, { method: 'POST', headers: signedHeaders(), body: JSON.stringify({ code }) });
  return (await login.json()) as { token: string; avatar: string };
}

/** Starts the real entry on a free port and answers its base URL from the line it prints. */
function start(env: Record<string, string>): Promise<{ base: string; stop: () => Promise<void> }> {
  // node itself with tsx's loader: no wrapper process between the test and the server
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  const stop = () => stopped(child);
  return new Promise((resolve, reject) => {
    let out = '';
    // what it says on stderr is kept for the test, not shown
    let said = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The line may arrive in several chunks, so the whole output so far is searched. The pattern
      // needs the slash after the port, which keeps a port number cut off between chunks from
      // matching.
      const m = /^quivane is running at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
      if (m) resolve({ base: m[1], stop });
    });
    // This also fires on an ordinary stop, but by then the promise is resolved and the reject does
    // nothing. Before that, it puts the server's own output into the error, which the refusal
    // tests read.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}${said}`)));
  });
}

it('prints its address, keeps users across restarts and starts afresh with FRESH_DATA=1', async () => {
  const first = await start({ FRESH_DATA: '1', PUBLIC_ORIGIN: 'http://phone.example:8080' });
  expect((await fetch(`${first.base}api/health`)).status).toBe(200);
  const user = await signInAt(first.base, 'restart');
  // The avatar address comes from PUBLIC_ORIGIN, although the request went to 127.0.0.1.
  expect(user.avatar).toMatch(/^http:\/\/phone\.example:8080\/media\/avatar\//);
  const clip = await fetch(`${first.base}media/episodes/jk/1/1.mp4`, { headers: { Range: 'bytes=0-9' } });
  expect(clip.status).toBe(206);
  await first.stop();
  expect(fs.existsSync(path.join(dataDir, 'quivane.sqlite'))).toBe(true);

  // Each server is asked with the token the first one issued: 200 shows that the user was kept,
  // 401 that the data was cleared.
  const profile = (base: string) => fetch(`${base}api/users`, { headers: signedHeaders({ token: user.token }) });
  const second = await start({});
  expect((await profile(second.base)).status).toBe(200);
  await second.stop();

  const third = await start({ FRESH_DATA: '1' });
  expect((await profile(third.base)).status).toBe(401);
  await third.stop();
}, 30000);

it('runs on an embedded PostgreSQL named by DATABASE_URL, keeping users across restarts, and is ready', async () => {
  // The database lives in a subdirectory of dataDir, so afterAll removes it with the rest. With
  // MEDIA_BASE_URL set, media addresses start there and get no /media part.
  const env = { DATABASE_URL: `pglite:${path.join(dataDir, 'pg')}`, MEDIA_BASE_URL: 'https://cdn.example/m' };
  const first = await start(env);
  expect(await (await fetch(`${first.base}api/ready`)).json()).toEqual({ ok: true });
  const user = await signInAt(first.base, 'pg');
  expect(user.avatar).toMatch(/^https:\/\/cdn\.example\/m\/avatar\//);
  await first.stop();
  const second = await start(env);
  expect((await fetch(`${second.base}api/users`, { headers: signedHeaders({ token: user.token }) })).status).toBe(200);
  await second.stop();
}, 60000);

it.each([
  ['a decryption key that is not 8 characters', { DES_KEY: 'short' }, 'DES_KEY must be exactly 8 characters'],
  ['a database address of another kind', { DATABASE_URL: 'mysql://db.example/quivane' }, 'DATABASE_URL must start with postgres://, postgresql:// or pglite:'],
  ['a media base URL that is not http(s)', { MEDIA_BASE_URL: 'ftp://cdn.example' }, 'MEDIA_BASE_URL must be an http:// or https:// address'],
  ['production with the built-in keys', { NODE_ENV: 'production', PUBLIC_ORIGIN: 'https://q.example', WECHAT_API_BASE: 'https://wx.example' }, 'the built-in keys are for development only'],
  ['production without a public origin', { NODE_ENV: 'production' }, 'PUBLIC_ORIGIN must be set in production'],
])('refuses %s, saying why', async (_, env, why) => {
  // A server that does start gives "started", which fails the match below instead of passing
  // unnoticed. Its process is then ended by afterAll.
  const failure = await start(env).then(
    () => 'started',
    (e: Error) => e.message,
  );
  expect(failure).toMatch(/^server exited with 1: /);
  expect(failure).toContain(why);
}, 15000);
