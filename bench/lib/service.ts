/**
 * What the benchmarks of the local service share: their settings from the environment, the service as
 * its own process on a fresh data folder, load generators each in a process of their own, and the
 * rounds that alternate a route with its baseline.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { r2, ROOT } from './harness';
import type { Measurement } from './load';

/** tsx, as the benches run their own load generators with it. */
export const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

export type ServiceBenchEnv = { port: number; base: string; connections: number; seconds: number; rounds: number };

/** BENCH_PORT (default `port`), BENCH_CONNECTIONS (100), BENCH_SECONDS (4 a measurement) and BENCH_ROUNDS (3). */
export function serviceBenchEnv(port: number): ServiceBenchEnv {
  const env = process.env;
  const p = Number(env.BENCH_PORT || port);
  return {
    port: p,
    base: `http://127.0.0.1:${p}`,
    connections: Number(env.BENCH_CONNECTIONS || 100),
    seconds: Number(env.BENCH_SECONDS || 4),
    rounds: Number(env.BENCH_ROUNDS || 3),
  };
}

/** The local service as `npm start` runs it, on `port` with a fresh data folder; answers once it listens. */
export function startService(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(TSX, ['--openssl-legacy-provider', 'server/main.ts'], {
    cwd: ROOT,
    // one address signs in every user of the bench: its limits are the bench's, not a viewer's
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, FRESH_DATA: '1', LIMIT_SIGN_INS_PER_ADDRESS: '100000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const untilListening = (chunk: Buffer) => {
      out += chunk.toString();
      if (!/quivane is running at/.test(out)) return;
      // from here on the access log is read and dropped: a pipe left unread, or read into an ever
      // longer string, would hold the service up on its own writes
      child.stdout!.off('data', untilListening);
      child.stdout!.on('data', () => undefined);
      out = '';
      resolve(child);
    };
    child.stdout!.on('data', untilListening);
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
}

/**
 * Starts the service on a fresh data folder, runs the bench, then stops the service and removes the
 * folder; gives up after 10 minutes; exits non-zero on failure.
 */
export function runServiceBench(name: string, env: ServiceBenchEnv, run: (dataDir: string) => Promise<void>): void {
  const main = async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `qv-bench-${name}-`));
    const service = await startService(env.port, dataDir);
    const deadline = setTimeout(() => {
      console.error(`${name} benchmark: gave up after 10 minutes`);
      service.kill('SIGTERM');
      process.exit(2);
    }, 600_000);
    try {
      await run(dataDir);
    } finally {
      clearTimeout(deadline);
      service.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  };
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.stack : String(e));
    process.exit(1);
  });
}

export type Load = (kind: string, seconds: number) => Promise<Measurement>;

/**
 * Each measurement by a fresh load generator: `tsx <script> <base> <kind> <connections> <seconds>
 * …rest(n)`, n counting the measurements made so far; answers its closing JSON line.
 */
export function loadRunner(script: string, env: ServiceBenchEnv, rest: (n: number) => string[] = () => []): Load {
  let n = 0;
  return async (kind, seconds) => {
    const args = [script, env.base, kind, String(env.connections), String(seconds), ...rest(n++)];
    const { stdout } = await promisify(execFile)(TSX, args, { cwd: ROOT, maxBuffer: 1 << 24 });
    return JSON.parse(stdout.trim().split('\n').pop()!) as Measurement;
  };
}

export type Pair = { baseline: Measurement; subject: Measurement; ratio: number };

/**
 * Rounds that measure each subject against the same baseline, the baseline first in even rounds and
 * second in odd ones, so neither side always meets what the other left behind; keeps every measurement
 * with its round, and per subject its ratios to the baseline and its p99s in round order.
 */
export class AlternatedRounds {
  readonly runs: (Measurement & { round: number })[] = [];
  readonly ratios: Record<string, number[]> = {};
  readonly p99s: Record<string, number[]> = {};
  errors = 0;

  constructor(
    private readonly load: Load,
    private readonly seconds: number,
    private readonly baseline: string,
  ) {}

  async pair(round: number, subject: string): Promise<Pair> {
    const order = round % 2 === 0 ? [this.baseline, subject] : [subject, this.baseline];
    const [a, b] = [await this.load(order[0], this.seconds), await this.load(order[1], this.seconds)];
    const [base, sub] = order[0] === this.baseline ? [a, b] : [b, a];
    const ratio = sub.rps / base.rps;
    this.runs.push({ ...base, round }, { ...sub, round });
    (this.ratios[subject] ??= []).push(ratio);
    (this.p99s[subject] ??= []).push(sub.p99);
    this.errors += base.errors + sub.errors;
    return { baseline: base, subject: sub, ratio };
  }
}

/** A pair as the round lines print it: the subject's rate and latencies, then the baseline's (named `baselineName`) and the ratio. */
export function pairLine({ baseline, subject, ratio }: Pair, baselineName: string): string {
  return (
    `${Math.round(subject.rps)}/s p50 ${subject.p50} ms p99 ${subject.p99} ms` +
    ` | ${baselineName} ${Math.round(baseline.rps)}/s p99 ${baseline.p99} ms | ratio ${r2(ratio)}`
  );
}
