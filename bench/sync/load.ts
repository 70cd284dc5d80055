/**
 * One measurement in a process of its own: `tsx bench/sync/load.ts <base> <push|health> <connections>
 * <seconds> <tokens.json> <offset>` prints one JSON line. Pushes go round the users' tokens, each
 * request a new batch of 50 changes.
 */
import fs from 'node:fs';

import autocannon from 'autocannon';

import { batch, signedFor } from './records';

export type Measurement = { kind: string; rps: number; p50: number; p99: number; errors: number };

async function main() {
  const [base, kind, connections, seconds, tokensFile, offset] = process.argv.slice(2);
  const tokens = JSON.parse(fs.readFileSync(tokensFile, 'utf8')) as string[];
  const ts = String(Date.now());
  const headers = tokens.map((t) => signedFor(t, ts));
  let n = Number(offset);
  const start = Date.now();
  const push = kind === 'push';
  const result = await autocannon({
    url: base,
    connections: Number(connections),
    duration: Number(seconds),
    requests: [
      {
        method: push ? 'POST' : 'GET',
        setupRequest: (req) => {
          const k = n++;
          const h = headers[k % headers.length];
          if (!push) return { ...req, path: '/api/health/signed', headers: h };
          return { ...req, path: '/api/records', headers: h, body: JSON.stringify({ changes: batch(k, start) }) };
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
