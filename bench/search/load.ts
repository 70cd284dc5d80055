/**
 * One measurement in a process of its own: `tsx bench/search/load.ts <base> <search|health> <connections>
 * <seconds> <queries.json> <offset>` prints one JSON line. Searches go round the queries, every fifth
 * asking for the second page as a viewer scrolling on would.
 */
import fs from 'node:fs';

import autocannon from 'autocannon';

import { signedFor } from '../sync/records';

export type Measurement = { kind: string; rps: number; p50: number; p99: number; errors: number };

async function main() {
  const [base, kind, connections, seconds, queriesFile, offset] = process.argv.slice(2);
  const queries = JSON.parse(fs.readFileSync(queriesFile, 'utf8')) as string[];
  const headers = signedFor('undefined');
  let n = Number(offset);
  const search = kind === 'search';
  const result = await autocannon({
    url: base,
    connections: Number(connections),
    duration: Number(seconds),
    requests: [
      {
        method: 'GET',
        setupRequest: (req) => {
          const k = n++;
          if (!search) return { ...req, path: '/api/health/signed', headers };
          const q = encodeURIComponent(queries[k % queries.length]);
          return { ...req, path: `/api/drama/search?q=${q}&offset=${k % 5 === 4 ? 2 : 1}&limit=20`, headers };
        },
      },
    ],
  });
  const out: Measurement = {
    kind,
    rps: result.requests.total / (result.duration || Number(seconds)),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
  console.log(JSON.stringify(out));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : String(e));
  process.exit(1);
});
