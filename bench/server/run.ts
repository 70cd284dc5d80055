/**
 * Load benchmark of the local service: each route kind against the unsigned health probe in the same
 * run, 100 connections, the two alternated (health first in one round, the route first in the next),
 * every measurement a load generator of its own. The service runs as its own process, as `npm start`
 * runs it, and is warmed on every route before anything counts.
 */
import path from 'node:path';

import { median, r2, report } from '../lib/harness';
import { AlternatedRounds, loadRunner, pairLine, runServiceBench, serviceBenchEnv } from '../lib/service';
import { HEALTH, KINDS } from './kinds';

const env = serviceBenchEnv(8470);
const { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS } = env;

runServiceBench('server', env, async () => {
  const load = loadRunner(path.join(__dirname, 'load.ts'), env);
  // a fresh process is slow on its first connections and code paths: warm every route first
  for (const kind of [HEALTH, ...KINDS]) await load(kind.name, 2);
  const rounds = new AlternatedRounds(load, SECONDS, HEALTH.name);
  for (let round = 0; round < ROUNDS; round++) {
    for (const kind of KINDS) {
      const pair = await rounds.pair(round, kind.name);
      console.error(`round ${round + 1} ${kind.name}: ${pairLine(pair, 'health')}`);
    }
  }
  const { runs, ratios } = rounds;
  const routeRuns = runs.filter((r) => r.kind !== HEALTH.name);
  // each kind's p99 is the median of its rounds, as its ratio is (one round can meet another process's
  // burst on a shared machine); the worst round of all is reported beside it
  const p99ByKind = Object.fromEntries(KINDS.map((k) => [k.name, median(rounds.p99s[k.name])]));
  const result = {
    hotSelfRatio: r2(median(ratios.hotSelf)),
    detailSelfRatio: r2(median(ratios.detailSelf)),
    feedRatio: r2(median(ratios.feed)),
    p99Ms: Math.max(...Object.values(p99ByKind)),
    errors: rounds.errors,
  };
  const worstRoundP99Ms = Math.max(...routeRuns.map((r) => r.p99));
  console.error(`p99 per kind (median of ${ROUNDS} rounds): ${JSON.stringify(p99ByKind)}; worst single round ${worstRoundP99Ms} ms`);
  report('server', result, { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, p99ByKind, worstRoundP99Ms, runs });
});
