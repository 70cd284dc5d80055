/**
 * Load benchmark of the local service: each route kind against the unsigned health probe in the same
 * run, 100 connections, the two alternated (health first in one round, the route first in the next),
 * every measurement a load generator of its own. The service runs as its own process, as `npm start`
 * runs it, and is warmed on every route before anything counts.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { r2, report, ROOT } from '../lib/harness';
import { startService, TSX } from '../lib/service';
import { HEALTH, KINDS, type Kind } from './kinds';
import type { Measurement } from './load';

const env = process.env;
const PORT = Number(env.BENCH_PORT || 8470);
const CONNECTIONS = Number(env.BENCH_CONNECTIONS || 100);
const SECONDS = Number(env.BENCH_SECONDS || 4);
const ROUNDS = Number(env.BENCH_ROUNDS || 3);
const BASE = `http://127.0.0.1:${PORT}`;


async function load(kind: Kind, seconds: number): Promise<Measurement> {
  const { stdout } = await promisify(execFile)(TSX, [path.join(__dirname, 'load.ts'), BASE, kind.name, String(CONNECTIONS), String(seconds)], {
    cwd: ROOT,
  });
  return JSON.parse(stdout.trim().split('\n').pop()!) as Measurement;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'));
  const service = await startService(PORT, dataDir);
  const deadline = setTimeout(() => {
    console.error('server benchmark: gave up after 10 minutes');
    service.kill('SIGTERM');
    process.exit(2);
  }, 600_000);
  try {
    // a fresh process is slow on its first connections and code paths: warm every route first
    for (const kind of [HEALTH, ...KINDS]) await load(kind, 2);
    const runs: (Measurement & { round: number })[] = [];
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
    // each kind's p99 is the median of its rounds, as its ratio is (one round can meet another process's
    // burst on a shared machine); the worst round of all is reported beside it
    const p99ByKind = Object.fromEntries(KINDS.map((k) => [k.name, median(routeRuns.filter((r) => r.kind === k.name).map((r) => r.p99))]));
    const result = {
      hotSelfRatio: r2(median(ratios.hotSelf)),
      detailSelfRatio: r2(median(ratios.detailSelf)),
      feedRatio: r2(median(ratios.feed)),
      p99Ms: Math.max(...Object.values(p99ByKind)),
      errors: runs.reduce((sum, r) => sum + r.errors, 0),
    };
    const worstRoundP99Ms = Math.max(...routeRuns.map((r) => r.p99));
    console.error(`p99 per kind (median of ${ROUNDS} rounds): ${JSON.stringify(p99ByKind)}; worst single round ${worstRoundP99Ms} ms`);
    report('server', result, { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, p99ByKind, worstRoundP99Ms, runs });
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
