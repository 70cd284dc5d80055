/**
 * Search benchmark. 100 connections search 1,000 queries drawn from the own catalogue's words (pieces
 * of its titles and its category names), against the same backend's plain signed health route; the two
 * alternated (health first in one round, search first in the next), each measurement a load generator
 * of its own. Before the load every query is asked once and its answer checked: what comes back holds
 * the query in its title or is of that category. The service runs as its own process, as `npm start`
 * runs it, warmed first.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { GENRES } from '../../server/catalogue/stories';
import { r2, report, ROOT } from '../lib/harness';
import { startService, TSX } from '../lib/service';
import { signedFor } from '../sync/records';
import type { Measurement } from './load';
import { drawQueries } from './queries';

const env = process.env;
const PORT = Number(env.BENCH_PORT || 8473);
const CONNECTIONS = Number(env.BENCH_CONNECTIONS || 100);
const SECONDS = Number(env.BENCH_SECONDS || 4);
const ROUNDS = Number(env.BENCH_ROUNDS || 3);
const QUERIES = 1000;
const BASE = `http://127.0.0.1:${PORT}`;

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

let offset = 0;
async function load(kind: 'search' | 'health', seconds: number, queriesFile: string): Promise<Measurement> {
  const args = [path.join(__dirname, 'load.ts'), BASE, kind, String(CONNECTIONS), String(seconds), queriesFile, String(offset)];
  offset += 1_000_003;
  const { stdout } = await promisify(execFile)(TSX, args, { cwd: ROOT, maxBuffer: 1 << 24 });
  return JSON.parse(stdout.trim().split('\n').pop()!) as Measurement;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-search-'));
  const service = await startService(PORT, dataDir);
  const deadline = setTimeout(() => {
    console.error('search benchmark: gave up after 10 minutes');
    service.kill('SIGTERM');
    process.exit(2);
  }, 600_000);
  try {
    const catalogue = await get<Found>('drama/hot-self?offset=1&limit=100');
    const titles = new Map(catalogue.list.map((d) => [d.id, d.title]));
    const queries = drawQueries([...titles.values()], GENRES, QUERIES);
    const distinct = new Set(queries).size;
    const { matched } = await checkAnswers(queries, titles);
    const queriesFile = path.join(dataDir, 'queries.json');
    fs.writeFileSync(queriesFile, JSON.stringify(queries));
    // a fresh process is slow on its first connections and code paths
    await load('health', 2, queriesFile);
    await load('search', 2, queriesFile);

    const ratios: number[] = [];
    const p99s: number[] = [];
    let errors = 0;
    const runs: (Measurement & { round: number })[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order: ('search' | 'health')[] = round % 2 === 0 ? ['health', 'search'] : ['search', 'health'];
      const [x, y] = [await load(order[0], SECONDS, queriesFile), await load(order[1], SECONDS, queriesFile)];
      const [health, search] = order[0] === 'health' ? [x, y] : [y, x];
      runs.push({ ...health, round }, { ...search, round });
      ratios.push(search.rps / health.rps);
      p99s.push(search.p99);
      errors += health.errors + search.errors;
      console.error(
        `round ${round + 1}: search ${Math.round(search.rps)}/s p50 ${search.p50} ms p99 ${search.p99} ms` +
          ` | signed health ${Math.round(health.rps)}/s p99 ${health.p99} ms | ratio ${r2(search.rps / health.rps)}`,
      );
    }
    const spread = (xs: number[]) => ({ min: r2(Math.min(...xs)), max: r2(Math.max(...xs)) });
    const result = { searchRatio: r2(median(ratios)), p99Ms: median(p99s), errors };
    console.error(`${distinct} distinct of ${QUERIES} queries, ${matched} of them find something; spread over ${ROUNDS} rounds: ratio ${JSON.stringify(spread(ratios))}, p99 ${JSON.stringify(spread(p99s))} ms`);
    report('search', result, { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS, queries: QUERIES, distinct, matched, ratios, p99s, runs });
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
