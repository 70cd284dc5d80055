/**
 * Sync benchmark. A user with 5,000 history entries, 500 follows and 20,000 unlocked episodes pulls
 * everything on a new device (every page, from no cursor); then 100 connections push batches of 50
 * changes (100 users, a new batch each request) against the same backend's plain signed health route,
 * the two alternated (health first in one round, push first in the next), each measurement a load
 * generator of its own. The service runs as its own process, as `npm start` runs it, warmed first.
 */
import fs from 'node:fs';
import path from 'node:path';

import { median, r2, report, spread } from '../lib/harness';
import { AlternatedRounds, loadRunner, pairLine, runServiceBench, serviceBenchEnv } from '../lib/service';
import { signedFor } from './records';

const env = serviceBenchEnv(8472);
const { base: BASE, connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS } = env;

async function call<T>(method: string, route: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(`${BASE}/api/${route}`, { method, headers: signedFor(token), body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Signs in as the WeChat stand-in's test account of the pretend WeChat `world`: one world, one user. */
async function signIn(world: string): Promise<string> {
  const res = await fetch(`${BASE}/wechat/standin/authorize`, { method: 'POST', body: JSON.stringify({ account: '测试账号1', world }) });
  const { code } = (await res.json()) as { code: string };
  return (await call<{ token: string }>('POST', 'users/login', 'undefined', { code, androidId: 'bench' })).token;
}

/** The heavy user's records, pushed as a device would, 200 changes a batch. */
async function seedHeavy(token: string): Promise<number> {
  const now = Date.now();
  const changes: unknown[] = [];
  for (let i = 0; i < 5000; i++) changes.push({ kind: 'history', cid: `h${i}`, at: now - i, id: 1 + i, source: i % 2 ? 'jk' : 'csj', index: 1 + (i % 60), position: i % 90 });
  for (let i = 0; i < 500; i++) changes.push({ kind: 'follow', cid: `f${i}`, at: now - i, id: 1 + i, source: i % 2 ? 'jk' : 'csj', followed: true, index: 1 + (i % 30) });
  for (let i = 0; i < 20_000; i++) changes.push({ kind: 'unlock', cid: `u${i}`, at: now, id: 1 + Math.floor(i / 50), source: 'jk', index: 1 + (i % 50) });
  for (let i = 0; i < changes.length; i += 200) await call('POST', 'records', token, { changes: changes.slice(i, i + 200) });
  return changes.length;
}

/** A new device of the user: every page from no cursor; answers the time and how many records came. */
async function fullPull(token: string): Promise<{ ms: number; records: number; pages: number }> {
  const start = performance.now();
  let cursor = 0;
  let records = 0;
  let pages = 0;
  for (;;) {
    const page = await call<{ changes: unknown[]; cursor: number; more: boolean }>('GET', `records?cursor=${cursor}`, token);
    records += page.changes.length;
    pages += 1;
    cursor = page.cursor;
    if (!page.more) break;
  }
  return { ms: performance.now() - start, records, pages };
}

runServiceBench('sync', env, async (dataDir) => {
  const heavy = await signIn('bench-heavy');
  const seeded = await seedHeavy(heavy);
  const tokens = await Promise.all(Array.from({ length: 100 }, (_, i) => signIn(`bench-pusher-${i}`)));
  const tokensFile = path.join(dataDir, 'tokens.json');
  fs.writeFileSync(tokensFile, JSON.stringify(tokens));
  const load = loadRunner(path.join(__dirname, 'load.ts'), env, (n) => [tokensFile, String(n * 1_000_000)]);
  // a fresh process is slow on its first connections and code paths
  await fullPull(heavy);
  await load('health', 2);
  await load('push', 2);

  const pulls: number[] = [];
  const rounds = new AlternatedRounds(load, SECONDS, 'health');
  for (let round = 0; round < ROUNDS; round++) {
    const pull = await fullPull(heavy);
    if (pull.records !== seeded) throw new Error(`pulled ${pull.records} of ${seeded} records`);
    pulls.push(pull.ms);
    const pair = await rounds.pair(round, 'push');
    console.error(`round ${round + 1}: full pull ${Math.round(pull.ms)} ms (${pull.pages} pages) | push ${pairLine(pair, 'signed health')}`);
  }
  const { runs, errors } = rounds;
  const [ratios, p99s] = [rounds.ratios.push, rounds.p99s.push];
  const result = { fullPullMs: Math.round(median(pulls)), pushRatio: r2(median(ratios)), p99Ms: median(p99s), errors };
  console.error(`spread over ${ROUNDS} rounds: pull ${JSON.stringify(spread(pulls))} ms, ratio ${JSON.stringify(spread(ratios))}, p99 ${JSON.stringify(spread(p99s))} ms`);
  report('sync', result, { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, seeded, pulls, ratios, p99s, runs });
});
