/**
 * One measurement in a process of its own, so no load generator carries state into the next:
 * `tsx bench/server/load.ts <base> <kind> <connections> <seconds>` prints one JSON line.
 */
import autocannon from 'autocannon';

import { kindNamed, signedHeaders } from './kinds';

export type Measurement = { kind: string; rps: number; p50: number; p99: number; errors: number };

async function main() {
  const [base, name, connections, seconds] = process.argv.slice(2);
  const kind = kindNamed(name);
  let n = 0;
  const result = await autocannon({
    url: base,
    connections: Number(connections),
    duration: Number(seconds),
    requests: [
      { method: 'GET', headers: kind.signed ? signedHeaders() : {}, setupRequest: (req) => ({ ...req, path: kind.path(n++) }) },
    ],
  });
  const out: Measurement = {
    kind: kind.name,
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
