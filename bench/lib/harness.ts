/**
 * What the browser benchmarks share: their settings from the environment, the local service started in
 * memory on its own port with the bench's routes in front of it, headless Chromium, the figures' helpers
 * and the one JSON line they end with.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { createService, type Service } from '../../server/app';
import { listen } from '../../server/listen';

export const ROOT = path.resolve(__dirname, '../..');
/** The phone viewport every bench drives. */
export const VIEW = { width: 390, height: 844 };

/** A viewer who agreed at an earlier start: the app asks nothing before its splash ad (an init script). */
export const KEPT_CONSENT = `localStorage.setItem('kv.consent', JSON.stringify({ version: '1', at: 1 }));`;

export type BenchEnv = { dist: string; port: number; origin: string };

/** DIST_DIR (default dist) and BENCH_PORT (default `port`). */
export function benchEnv(port: number): BenchEnv {
  const p = Number(process.env.BENCH_PORT || port);
  return { dist: path.resolve(ROOT, process.env.DIST_DIR || 'dist'), port: p, origin: `http://127.0.0.1:${p}` };
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p && fs.existsSync(p));
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return found;
}

type Bench = {
  /** names the output file bench/out/<name>.json and the messages */
  name: string;
  env: BenchEnv;
  /** Chromium flags besides autoplay without a gesture and no background traffic */
  launchArgs?: string[];
  /** the bench's own routes, answered before the service's; what it returns runs at teardown */
  mount?: (app: Hono, service: Service) => void | (() => void) | Promise<void | (() => void)>;
  run: (browser: Browser) => Promise<void>;
  /** the whole run's limit, 10 minutes unless said */
  deadlineMs?: number;
};

/** Serves the browser build with the bench routes, runs the bench in Chromium, and tears it all down; exits non-zero on failure. */
export function runBench({ name, env, launchArgs = [], mount, run, deadlineMs = 600_000 }: Bench): void {
  const main = async () => {
    if (!fs.existsSync(path.join(env.dist, 'index.html'))) throw new Error(`no browser build in ${env.dist}: run npm run build:web`);
    const service = await createService({ distDir: env.dist, publicOrigin: `http://127.0.0.1:${env.port}` });
    const app = new Hono();
    const unmount = await mount?.(app, service);
    app.all('*', (c) => service.app.fetch(c.req.raw));
    const server = listen(app.fetch, { port: env.port, hostname: '127.0.0.1' });

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run', ...launchArgs],
    });
    const deadline = setTimeout(() => {
      console.error(`${name} benchmark: gave up after ${deadlineMs / 60_000} minutes`);
      process.exit(2);
    }, deadlineMs);
    try {
      await run(browser);
    } finally {
      clearTimeout(deadline);
      await browser.close();
      server.close();
      await service.close();
      unmount?.();
    }
  };
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.stack : String(e));
    process.exit(1);
  });
}

/** Keeps the figures with their raw data in bench/out/<name>.json and prints the figures as the closing JSON line. */
export function report(name: string, result: object, raw: object): void {
  fs.mkdirSync(path.join(ROOT, 'bench/out'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, `bench/out/${name}.json`), `${JSON.stringify({ ...result, ...raw }, null, 1)}\n`);
  console.log(JSON.stringify(result));
}

/** The JS heap in use after two full collections. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The nearest-rank p-th percentile; 0 for no values. */
export function percentile(xs: number[], p: number): number {
  if (!xs.length) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** The middle value, or the mean of the two middle ones. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const r2 = (x: number) => Math.round(x * 100) / 100;

/** The lowest and the highest of the rounds, as the benches print their spread. */
export const spread = (xs: number[]) => ({ min: r2(Math.min(...xs)), max: r2(Math.max(...xs)) });
