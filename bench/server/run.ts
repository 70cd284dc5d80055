/**
 * Load benchmark of the local service: each route kind against the unsigned health probe in the same
 * run, 100 connections, the two alternated (health first in one round, the route first in the next),
 * every measurement a fresh load generator. The service runs as its own process, as `npm start` runs it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

import { DEFAULT_APP_KEY } from '../../server/settings';
import { r2, report, ROOT } from '../lib/harness';

const env = process.env;
const PORT = Number(env.BENCH_PORT || 8470);
const CONNECTIONS = Number(env.BENCH_CONNECTIONS || 100);
const SECONDS = Number(env.BENCH_SECONDS || 4);
const ROUNDS = Number(env.BENCH_ROUNDS || 3);
const BASE = `http://127.0.0.1:${PORT}`;

type Kind = { name: string; path: (n: number) => string; signed: boolean };

const HEALTH: Kind = { name: 'health', path: () => '/api/health', signed: false };
const KINDS: Kind[] = [
  // the hot list screen asks for everything at once
  { name: 'hotSelf', path: () => '/api/drama/hot-self?offset=1&limit=100', signed: true },
  { name: 'detailSelf', path: (n) => `/api/drama/detail-self/${1 + (n % 40)}`, signed: true },
  { name: 'feed', path: (n) => `/content/feed?page=${1 + (n % 50)}&size=10&seed=${n % 7}`, signed: false },
];

/** The headers the app signs with before sign-in; one timestamp stays valid for the whole run. */
function signed(): Record<string, string> {
  const ts = String(Date.now());
  return {
    'App-Key': DEFAULT_APP_KEY,
    Authorization: 'undefined',
    timestamp: ts,
    sign: crypto.createHash('md5').update(`${ts}-undefined`).digest('hex'),
  };
}

function startService(dataDir: string): Promise<ChildProcess> {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...env, PORT: String(PORT), DATA_DIR: dataDir, FRESH_DATA: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (/quivane is running at/.test(out)) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
}

type Run = { kind: string; rps: number; p50: number; p99: number; errors: number };

async function load(kind: Kind, seconds: number): Promise<Run> {
  let n = 0;
  const headers = kind.signed ? signed() : {};
  const result = await autocannon({
    url: BASE,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [{ method: 'GET', headers, setupRequest: (req) => ({ ...req, path: kind.path(n++) }) }],
  });
  return {
    kind: kind.name,
    rps: result.requests.total / (result.duration || seconds),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'));
  const service = await startService(dataDir);
  const deadline = setTimeout(() => {
    console.error('server benchmark: gave up after 10 minutes');
    service.kill('SIGTERM');
    process.exit(2);
  }, 600_000);
  try {
    // warm the JIT and the caches of every route before anything counts
    for (const kind of [HEALTH, ...KINDS]) await load(kind, 1);
    const runs: (Run & { round: number })[] = [];
    const ratios: Record<string, number[]> = {};
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of KINDS) {
        const pair = round % 2 === 0 ? [HEALTH, kind] : [kind, HEALTH];
        const [a, b] = [await load(pair[0], SECONDS), await load(pair[1], SECONDS)];
        const [health, route] = pair[0] === HEALTH ? [a, b] : [b, a];
        runs.push({ ...health, round }, { ...route, round });
        (ratios[kind.name] ??= []).push(route.rps / health.rps);
        console.error(
          `round ${round + 1} ${kind.name}: ${Math.round(route.rps)}/s p50 ${route.p50} ms p99 ${route.p99} ms` +
            ` | health ${Math.round(health.rps)}/s p99 ${health.p99} ms | ratio ${r2(route.rps / health.rps)}`,
        );
      }
    }
    const routeRuns = runs.filter((r) => r.kind !== HEALTH.name);
    const result = {
      hotSelfRatio: r2(median(ratios.hotSelf)),
      detailSelfRatio: r2(median(ratios.detailSelf)),
      feedRatio: r2(median(ratios.feed)),
      p99Ms: Math.max(...routeRuns.map((r) => r.p99)),
      errors: runs.reduce((sum, r) => sum + r.errors, 0),
    };
    report('server', result, { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, runs });
  } finally {
    clearTimeout(deadline);
    service.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : String(e));
  process.exit(1);
});
