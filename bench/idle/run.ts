/**
 * Idle benchmark: one episode just playing. Headless Chromium at the phone viewport opens the play screen
 * on one own drama, the way a viewer does, and lets its first episode play for 20 s; the baseline is a
 * page with one <video> playing the same episode file from the same local service. Each side plays in a
 * fresh browser context, twice, in the order A B B A (which side is A turns from run to run). Nothing of
 * the harness runs in the page while it is measured: a trace of the 20 s gives the page's main-thread
 * task time (RunTask events on its renderer's main thread, the thread's own time in them) and the same
 * for its workers' tasks (the database's), where a task blocked waiting is not work. Ends with one JSON line: main-thread task time a second, app / baseline, and the app's
 * worker ms a second.
 *
 *   DIST_DIR=dist BENCH_PORT=9452 npx tsx bench/idle/run.ts
 */
import type { Browser, Page } from 'playwright-core';

import { KEPT_CONSENT, r2, report, runBench, benchEnv, VIEW } from '../lib/harness';
import { longestHotDrama, makeFree } from '../swipe/sides';

const env = benchEnv(8452);
const PLAY_S = Number(process.env.PLAY_S || 20);
const SETTLE_MS = 2000;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tdur?: number; pid: number; tid: number; cat?: string; args?: { name?: string } };

type Threads = { mainMsPerS: number; workerMsPerS: number; workers: number; inside: Record<string, number> };

/** Top-level task time of the busiest renderer main thread and of the workers in its process, ms a second. */
export function taskTime(events: TraceEvent[], seconds: number): Threads {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name);
  // one kind of task event: the timeline's own where the trace has it
  const kind = events.some((e) => e.name === 'RunTask' && e.ph === 'X') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  type Task = { start: number; end: number; cpu: number };
  const byThread = new Map<string, Task[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== kind || !e.dur) continue;
    const key = `${e.pid}:${e.tid}`;
    const list = byThread.get(key) ?? [];
    // the thread's own time where the trace has it: a task that waits (a worker blocked on a lock) is not work
    list.push({ start: e.ts, end: e.ts + e.dur, cpu: e.tdur ?? e.dur });
    byThread.set(key, list);
  }
  // nested tasks are counted once, in the task around them
  const busy = (list: Task[]) => {
    let us = 0;
    let until = -Infinity;
    for (const t of [...list].sort((a, b) => a.start - b.start)) {
      if (t.end <= until) continue;
      us += t.cpu;
      until = t.end;
    }
    return us / 1000;
  };
  let main = { key: '', ms: -1 };
  for (const [key, list] of byThread) {
    if (names.get(key) !== 'CrRendererMain') continue;
    const ms = busy(list);
    if (ms > main.ms) main = { key, ms };
  }
  const pid = main.key.split(':')[0];
  // what the main thread's time went to, by the events directly inside its tasks (ms a second), for the log
  const inside: Record<string, number> = {};
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || e.name === kind || `${e.pid}:${e.tid}` !== main.key) continue;
    inside[e.name] = (inside[e.name] ?? 0) + e.dur / 1000 / seconds;
  }
  let worker = 0;
  let workers = 0;
  for (const [key, list] of byThread) {
    if (key.split(':')[0] !== pid || !/Worker/i.test(names.get(key) ?? '')) continue;
    worker += busy(list);
    workers++;
  }
  const top = Object.entries(inside).sort((a, b) => b[1] - a[1]).slice(0, 12);
  return { mainMsPerS: r2(Math.max(main.ms, 0) / seconds), workerMsPerS: r2(worker / seconds), workers, inside: Object.fromEntries(top.map(([k, v]) => [k, r2(v)])) };
}

const ONE_VIDEO = (url: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>one video</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:cover;display:block}</style></head>
<body><video src="${url}" preload="auto" playsinline autoplay></video></body></html>`;

let drama = { id: 0, total: 0, position: -1 };
const firstEpisode = () => `${env.origin}/media/episodes/jk/${drama.id}/1.mp4`;

async function playing(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2), null, { timeout: 30_000, polling: 200 });
}

async function playFor(browser: Browser, side: 'app' | 'video'): Promise<Threads> {
  const context = await browser.newContext({ viewport: VIEW, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript({ content: KEPT_CONSENT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (side === 'app') {
    await page.goto(`${env.origin}/`);
    await page.locator('[data-testid=sim-splash-ad] [role=button]').first().click({ timeout: 30_000 });
    await page.getByTestId('tab-Hot').click();
    await page.getByTestId('hot-grid').getByRole('button').nth(drama.position).click();
  } else {
    await page.goto(`${env.origin}/bench/one-video`);
  }
  await playing(page);
  await page.waitForTimeout(SETTLE_MS);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'] });
  await page.waitForTimeout(PLAY_S * 1000);
  const trace = await browser.stopTracing();
  const still = await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);
  await context.close();
  if (errors.length) throw new Error(`${side} page errors: ${errors.join(' | ')}`);
  if (still !== 1) throw new Error(`${side}: ${still} videos playing at the end, not 1`);
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return taskTime(Array.isArray(parsed) ? parsed : parsed.traceEvents, PLAY_S);
}

runBench({
  name: 'idle',
  env,
  mount: async (app, service) => {
    drama = await longestHotDrama(service);
    await makeFree(service, drama);
    app.get('/bench/one-video', (c) => c.html(ONE_VIDEO(firstEpisode())));
  },
  run: async (browser) => {
    const order = Number(process.env.BENCH_ORDER || Date.now()) % 2;
    const [a, b] = order ? (['video', 'app'] as const) : (['app', 'video'] as const);
    const runs: Record<'app' | 'video', Threads[]> = { app: [], video: [] };
    for (const side of [a, b, b, a]) runs[side].push(await playFor(browser, side));
    const mean = (xs: number[]) => r2(xs.reduce((s, x) => s + x, 0) / xs.length);
    const app = { mainMsPerS: mean(runs.app.map((r) => r.mainMsPerS)), workerMsPerS: mean(runs.app.map((r) => r.workerMsPerS)) };
    const video = { mainMsPerS: mean(runs.video.map((r) => r.mainMsPerS)), workerMsPerS: mean(runs.video.map((r) => r.workerMsPerS)) };
    const result = { idleTaskRatio: r2(app.mainMsPerS / video.mainMsPerS), workerMsPerS: app.workerMsPerS };
    console.log(`one episode playing ${PLAY_S} s on the play screen (jk/${drama.id}) and in a one-<video> page, ${a} first, A B B A`);
    console.log(`app: main thread ${app.mainMsPerS} ms/s (${runs.app.map((r) => r.mainMsPerS).join(', ')}), workers ${app.workerMsPerS} ms/s (${runs.app.map((r) => `${r.workerMsPerS} in ${r.workers}`).join(', ')})`);
    console.log(`one <video>: main thread ${video.mainMsPerS} ms/s (${runs.video.map((r) => r.mainMsPerS).join(', ')}), workers ${video.workerMsPerS} ms/s`);
    console.log(`inside the app's main-thread tasks (ms/s, events may nest): ${JSON.stringify(runs.app[0].inside)}`);
    console.log(`inside the one <video>'s: ${JSON.stringify(runs.video[0].inside)}`);
    report('idle', result, { app, video, raw: runs });
  },
});
