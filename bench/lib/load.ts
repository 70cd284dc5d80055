/**
 * The load generators' side: one measurement in a process of its own, so no load generator carries
 * state into the next. `tsx <script> <base> <kind> <connections> <seconds> [rest…]` prints one JSON line.
 */
import autocannon from 'autocannon';

export type Measurement = { kind: string; rps: number; p50: number; p99: number; errors: number };

/** Runs autocannon with the request the script builds for its kind and rest of the arguments; exits non-zero on failure. */
export function runLoad(request: (kind: string, rest: string[]) => autocannon.Request): void {
  const main = async () => {
    const [base, kind, connections, seconds, ...rest] = process.argv.slice(2);
    const requests = [request(kind, rest)];
    const result = await autocannon({ url: base, connections: Number(connections), duration: Number(seconds), requests });
    const out: Measurement = {
      kind,
      rps: result.requests.total / (result.duration || Number(seconds)),
      p50: result.latency.p50,
      p99: result.latency.p99,
      errors: result.errors + result.timeouts + result.non2xx,
    };
    console.log(JSON.stringify(out));
  };
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.stack : String(e));
    process.exit(1);
  });
}
