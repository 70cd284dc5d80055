/**
 * Search benchmark. 100 connections search 1,000 queries drawn from the own catalogue's words (pieces
 * of its titles and its category names), against the same backend's plain signed health route; the two
 * alternated (health first in one round, search first in the next), each measurement a load generator
 * of its own. Before the load every query is asked once and its answer checked: what comes back holds
 * the query in its title or is of that category. The service runs as its own process, as `npm start`
 * runs it, warmed first.
 */
import fs from 'node:fs';
import path from 'node:path';

import { GENRES } from '../../server/catalogue/stories';
import { median, r2, report, spread } from '../lib/harness';
import { AlternatedRounds, loadRunner, pairLine, runServiceBench, serviceBenchEnv } from '../lib/service';
import { signedFor } from '../sync/records';
import { drawQueries } from './queries';

const env = serviceBenchEnv(8473);
const { base: BASE, connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS } = env;
const QUERIES = 1000;

type Found = { total: number; list: { id: number; title: string }[] };

async function get<T>(route: string): Promise<T> {
  const res = await fetch(`${BASE}/api/${route}`, { headers: signedFor('undefined') });
  if (!res.ok) throw new Error(`GET ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Every query asked once: answers that do not hold what was asked fail the run. */
async function checkAnswers(queries: string[], titles: Map<number, string>): Promise<{ matched: number }> {
  let matched = 0;
  for (const q of new Set(queries)) {
    const a = await get<Found>(`drama/search?q=${encodeURIComponent(q)}&limit=50`);
    const byGenre = (GENRES as readonly string[]).some((g) => g.includes(q));
    for (const d of a.list) {
      if (!titles.has(d.id)) throw new Error(`search "${q}" answered unknown drama ${d.id}`);
      if (!d.title.includes(q) && !byGenre) throw new Error(`search "${q}" answered "${d.title}"`);
    }
    const expected = [...titles.values()].filter((t) => t.includes(q)).length;
    if (a.total < expected) throw new Error(`search "${q}" found ${a.total} of ${expected} titles`);
    if (a.total > 0) matched += 1;
  }
  return { matched };
}

runServiceBench('search', env, async (dataDir) => {
  const catalogue = await get<Found>('drama/hot-self?offset=1&limit=100');
  const titles = new Map(catalogue.list.map((d) => [d.id, d.title]));
  const queries = drawQueries([...titles.values()], GENRES, QUERIES);
  const distinct = new Set(queries).size;
  const { matched } = await checkAnswers(queries, titles);
  const queriesFile = path.join(dataDir, 'queries.json');
  fs.writeFileSync(queriesFile, JSON.stringify(queries));
  const load = loadRunner(path.join(__dirname, 'load.ts'), env, (n) => [queriesFile, String(n * 1_000_003)]);
  // a fresh process is slow on its first connections and code paths
  await load('health', 2);
  await load('search', 2);

  const rounds = new AlternatedRounds(load, SECONDS, 'health');
  for (let round = 0; round < ROUNDS; round++) {
    const pair = await rounds.pair(round, 'search');
    console.error(`round ${round + 1}: search ${pairLine(pair, 'signed health')}`);
  }
  const { runs, errors } = rounds;
  const [ratios, p99s] = [rounds.ratios.search, rounds.p99s.search];
  const result = { searchRatio: r2(median(ratios)), p99Ms: median(p99s), errors };
  console.error(`${distinct} distinct of ${QUERIES} queries, ${matched} of them find something; spread over ${ROUNDS} rounds: ratio ${JSON.stringify(spread(ratios))}, p99 ${JSON.stringify(spread(p99s))} ms`);
  report('search', result, { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, queries: QUERIES, distinct, matched, ratios, p99s, runs });
});
