/**
 * Start-up benchmark: cold loads of the browser build against cold loads of a blank Expo app of the same
 * versions (bench/start/blank, built by the same `expo export`), each served by its own instance of the
 * same local service. Every load gets a fresh browser context (empty cache); the sides alternate, and
 * which goes first alternates from run to run.
 *
 * Per load: the first frame React drew; the home usable with the splash ad skipped as soon as it shows
 * (the blank app: its first frame), less the time the harness takes to see the ad and press skip
 * (the page's report and the driver: measured in the page, from the ad showing to the press arriving);
 * the page tells these moments through a binding, so the harness runs no script of its own in the page
 * while it starts; the time spent compiling and evaluating the page's script files (trace events
 * EvaluateScript and v8.compile) and the JavaScript asked for until then (by the browser's request
 * times), gzipped here at level 9 so the figure does not depend on how the server sends it (the bytes on
 * the wire are reported beside it). Those two come from loads of their own: a trace makes the browser
 * record stacks and positions as the page runs, and reading the scripts' bodies from the driver while
 * they stream in competes with the page, both costing the bigger script more, so no timed load does
 * either. The
 * first frame with content (a text or a picture in view, nothing over it) is timed beside the first
 * frame React drew; the script loads also count the JavaScript asked for in the first 3 s (prefetches
 * after the home is usable too). The app also gets a tap on its theater tab, timed to its tab row drawn:
 * the moment the home is usable on every other load, 1.5 s later on the others.
 *
 *   DIST_DIR=dist BENCH_PORT=9440 npx tsx bench/start/run.ts
 */
import path from 'node:path';
import zlib from 'node:zlib';
import { serve } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';

import { createService } from '../../server/app';
import { benchEnv, KEPT_CONSENT, percentile, r2, report, ROOT, runBench, VIEW } from '../lib/harness';
import { START_PROBE, type StartMarks } from './probe';

const env = benchEnv(8440);
const LOADS = Number(process.env.LOADS || 20);
const blankDist = path.resolve(ROOT, process.env.BLANK_DIR || 'dist-blank');
const blankPort = env.port + 1;
const blankOrigin = `http://127.0.0.1:${blankPort}`;
const TAP_AFTER_MS = 1500;
const ANSWERS_WAIT_MS = 500;
/** the window of the second script figure: everything fetched in the first seconds, prefetches too */
const FIRST_MS = 3000;

type Load = StartMarks & {
  /** this and the script figures below come from a load of their own (NaN on the timed loads) */
  evalMs: number;
  jsFiles: number;
  jsBytes: number;
  jsGzip: number;
  jsWire: number;
  /** the same for the JavaScript asked for in the first FIRST_MS after navigation */
  js3sFiles: number;
  js3sGzip: number;
  /** the home usable as the probe saw it, with the harness's delay before its press on skip */
  homeUsableAsSeen: number;
  /** how long after the ad showed the harness's press reached the page (polling and the driver) */
  skipDelay: number;
};

type TraceEvent = { name: string; ph: string; dur?: number; args?: { data?: { url?: string } } };

/** ms spent compiling and evaluating script files, from the trace. */
function scriptEvalMs(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  let us = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    // the page's own script files only: the harness's scripts (its init script, the driver's helper) have no file
    if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule') {
      if (e.args?.data?.url && /^https?:/.test(e.args.data.url)) us += e.dur;
    }
    // compilation outside an evaluation (streamed or cached compiles); the nested ones are already counted
    else if (e.name === 'v8.compile' && e.args?.data?.url && /\.m?js(\?|$)/.test(e.args.data.url)) us += e.dur;
  }
  return us / 1000;
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __start: { marks(): StartMarks } }).__start.marks());

/** The app's tap on its theater tab: the moment the home is usable, or TAP_AFTER_MS later. */
type Tap = 'atUsable' | 'later';

async function coldLoad(browser: Browser, side: 'app' | 'blank', scripts = false, tap: Tap = 'later'): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEW, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript({ content: START_PROBE });
  await context.addInitScript({ content: KEPT_CONSENT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // every script fetched during the load (workers' too); those asked for before the home was usable count
  const js: { startedAt: number; body: Promise<Buffer>; wire: Promise<number> }[] = [];
  context.on('response', (r) => {
    if (!scripts || !/\.m?js(\?|$)/.test(new URL(r.url()).pathname)) return;
    js.push({
      startedAt: r.request().timing().startTime,
      body: r.body().catch(() => Buffer.alloc(0)),
      wire: r.request().sizes().then((z) => z.responseBodySize + z.responseHeadersSize, () => 0),
    });
  });
  // the page tells its moments through a binding: waiting on them runs nothing in the page, where a
  // poll's script (and the driver's own helper script, evaluated on first use) would land in the middle
  // of the app's start-up, charged to it
  const wants = side === 'app' ? ['skip', 'homeUsable'] : ['firstFrame'];
  await context.addInitScript({ content: `window.__startWants = ${JSON.stringify(wants)};` });
  const told = new Map<string, (data: unknown) => void>();
  const heard = (what: string) =>
    new Promise<unknown>((resolve, reject) => {
      told.set(what, resolve);
      setTimeout(() => reject(new Error(`${side}: no ${what} within 30 s`)), 30_000).unref();
    });
  // the driver's own binding: its answer to the page comes after the moment told, never before it
  await page.exposeBinding('__startReport', (_source, payload: string) => {
    const { what, data } = JSON.parse(payload) as { what: string; data: unknown };
    told.get(what)?.(data);
  });
  const moments = Object.fromEntries(wants.map((w) => [w, heard(w)]));
  if (scripts) await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
  await page.goto(side === 'app' ? `${env.origin}/` : `${blankOrigin}/`, { waitUntil: 'commit' });
  if (side === 'app') {
    // a trusted click on the skip control's place, as soon as the page says where it is
    const at = (await moments.skip) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
    const tab = (await moments.homeUsable) as { x: number; y: number } | null;
    // a thumb already on its way: the tap as soon as the home is there
    if (tab && tap === 'atUsable' && !scripts) await page.mouse.click(tab.x, tab.y);
  } else {
    await moments.firstFrame;
  }
  const trace = scripts ? await browser.stopTracing() : null;
  // requests made before the home was usable (the blank app: before its first frame), by the browser's
  // clock, so a fetch started just after is never counted by how fast this process heard of it
  const until = await page.evaluate((side) => {
    const m = (window as unknown as { __start: { marks(): StartMarks } }).__start.marks();
    return performance.timeOrigin + (side === 'app' ? m.homeUsable : m.firstFrame);
  }, side);
  // answers to requests made just before that may still be on their way
  await page.waitForTimeout(ANSWERS_WAIT_MS);
  const before = js.filter((f) => f.startedAt <= until);
  const bodies = await Promise.all(before.map((f) => f.body));
  const wire = (await Promise.all(before.map((f) => f.wire))).reduce((s, n) => s + n, 0);
  // and everything asked for in the first seconds, by the browser's clock too
  let first: Buffer[] = [];
  if (scripts) {
    const origin = await page.evaluate(() => performance.timeOrigin);
    const left = origin + FIRST_MS + ANSWERS_WAIT_MS - Date.now();
    if (left > 0) await page.waitForTimeout(left);
    first = await Promise.all(js.filter((f) => f.startedAt <= origin + FIRST_MS).map((f) => f.body));
  }
  if (side === 'app' && !scripts) {
    if (tap === 'later') {
      await page.waitForTimeout(TAP_AFTER_MS - ANSWERS_WAIT_MS);
      await page.getByTestId('tab-Theater').click();
    }
    await page.waitForFunction(() => (window as unknown as { __start: { marks(): StartMarks } }).__start.marks().tabShown >= 0, null, { timeout: 30_000 });
  }
  const m = await marks(page);
  await context.close();
  if (errors.length) throw new Error(`${side} page errors: ${errors.join(' | ')}`);
  // without the press's own time the figure cannot be corrected: fail rather than report a wrong one
  if (side === 'app' && !(m.skipPressed >= m.splashShown && m.splashShown >= 0)) throw new Error('the press on skip was not seen by the page');
  return {
    ...m,
    // as if skipped the moment the ad showed: the harness's delay before its press is not the app's
    homeUsable: side === 'app' ? m.homeUsable - (m.skipPressed - m.splashShown) : m.firstFrame,
    homeUsableAsSeen: side === 'app' ? m.homeUsable : m.firstFrame,
    skipDelay: side === 'app' ? m.skipPressed - m.splashShown : 0,
    evalMs: trace ? scriptEvalMs(trace) : NaN,
    jsFiles: scripts ? bodies.length : NaN,
    jsBytes: scripts ? bodies.reduce((s, b) => s + b.length, 0) : NaN,
    jsGzip: scripts ? bodies.reduce((s, b) => s + zlib.gzipSync(b, { level: 9 }).length, 0) : NaN,
    jsWire: scripts ? wire : NaN,
    js3sFiles: scripts ? first.length : NaN,
    js3sGzip: scripts ? first.reduce((s, b) => s + zlib.gzipSync(b, { level: 9 }).length, 0) : NaN,
  };
}

const p50 = (loads: Load[], key: keyof Load) => percentile(loads.map((l) => l[key]), 50);

/** p50 and the spread of one figure over the loads. */
function spread(loads: Load[], key: keyof Load) {
  const xs = loads.map((l) => l[key]).filter((x) => Number.isFinite(x));
  return { p10: r2(percentile(xs, 10)), p50: r2(percentile(xs, 50)), p90: r2(percentile(xs, 90)), min: r2(Math.min(...xs)), max: r2(Math.max(...xs)) };
}
const shown = (x: ReturnType<typeof spread>) => `${x.p50} (p10 ${x.p10}, p90 ${x.p90}, ${x.min}–${x.max})`;

function describe(loads: Load[], scripts: Load[]) {
  return {
    firstFrameP50: r2(p50(loads, 'firstFrame')),
    firstContentP50: r2(p50(loads, 'firstContent')),
    firstContent: spread(loads, 'firstContent'),
    homeUsable: spread(loads, 'homeUsable'),
    homeUsableP50: r2(p50(loads, 'homeUsable')),
    homeUsableAsSeenP50: r2(p50(loads, 'homeUsableAsSeen')),
    skipDelayP50: r2(p50(loads, 'skipDelay')),
    evalMsP50: r2(p50(scripts, 'evalMs')),
    jsFiles: p50(scripts, 'jsFiles'),
    jsKB: r2(p50(scripts, 'jsBytes') / 1024),
    jsGzipKB: r2(p50(scripts, 'jsGzip') / 1024),
    jsWireKB: r2(p50(scripts, 'jsWire') / 1024),
    js3sFiles: p50(scripts, 'js3sFiles'),
    js3sGzipKB: r2(p50(scripts, 'js3sGzip') / 1024),
  };
}

runBench({
  name: 'start',
  env,
  mount: async () => {
    // the blank app on its own port, by the same service code that serves the browser build
    const blank = await createService({ distDir: blankDist, publicOrigin: `http://127.0.0.1:${blankPort}` });
    const server = serve({ fetch: blank.app.fetch, port: blankPort, hostname: '127.0.0.1' });
    return () => {
      server.close();
      void blank.close();
    };
  },
  run: async (browser) => {
    const order = Number(process.env.BENCH_ORDER || Date.now()) % 2;
    const sides = order ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
    const app: Load[] = [];
    const blank: Load[] = [];
    const scripts = { app: [] as Load[], blank: [] as Load[] };
    // one warm-up load each, not counted: the first launch of Chromium's media and GPU processes
    for (const s of sides) await coldLoad(browser, s);
    const taps: Record<Tap, number[]> = { atUsable: [], later: [] };
    for (let i = 0; i < LOADS; i++) {
      const pair = i % 2 ? [sides[1], sides[0]] : sides;
      // the app's tap on the theater tab: at home usable on even loads, 1.5 s later on odd ones
      const tap: Tap = i % 2 ? 'later' : 'atUsable';
      for (const s of pair) {
        const load = await coldLoad(browser, s, false, tap);
        (s === 'app' ? app : blank).push(load);
        if (s === 'app') taps[tap].push(load.tabShown - load.tabTapped);
      }
      for (const s of pair) scripts[s].push(await coldLoad(browser, s, true));
    }
    const a = describe(app, scripts.app);
    const b = describe(blank, scripts.blank);
    const tap = taps.later;
    const result = {
      firstFrameRatio: r2(a.firstFrameP50 / b.firstFrameP50),
      homeUsableRatio: r2(a.homeUsableP50 / b.homeUsableP50),
      jsGzipRatio: r2(a.jsGzipKB / b.jsGzipKB),
      firstContentRatio: r2(a.firstContentP50 / b.firstContentP50),
      tapAtUsableMs: r2(percentile(taps.atUsable, 50)),
      js3sGzipRatio: r2(a.js3sGzipKB / b.js3sGzipKB),
    };
    console.log(`${LOADS} cold loads per side, alternated, ${sides[0]} first; ms since navigation start, medians`);
    console.log(`app:   first frame ${a.firstFrameP50}, home usable ${a.homeUsableP50} (as seen ${a.homeUsableAsSeenP50}, with the harness's press on skip reaching the page ${a.skipDelayP50} ms after the ad showed, taken off), script compile+evaluate ${a.evalMsP50} ms, JS ${a.jsFiles} files ${a.jsKB} KB, ${a.jsGzipKB} KB gzipped, ${a.jsWireKB} KB on the wire`);
    console.log(`blank: first frame ${b.firstFrameP50}, script compile+evaluate ${b.evalMsP50} ms, JS ${b.jsFiles} files ${b.jsKB} KB, ${b.jsGzipKB} KB gzipped, ${b.jsWireKB} KB on the wire`);
    console.log(`ratios: first frame ${result.firstFrameRatio}, home usable ${result.homeUsableRatio}, script evaluation ${r2(a.evalMsP50 / b.evalMsP50)}, JS gzipped ${result.jsGzipRatio}, JS raw ${r2(a.jsKB / b.jsKB)}`);
    console.log(`first content: app ${shown(a.firstContent)}, blank ${shown(b.firstContent)}; home usable: app ${shown(a.homeUsable)}`);
    console.log(`JS asked for in the first ${FIRST_MS / 1000} s: app ${a.js3sFiles} files ${a.js3sGzipKB} KB gzipped, blank ${b.js3sFiles} files ${b.js3sGzipKB} KB (×${result.js3sGzipRatio}); until home usable ×${result.jsGzipRatio}`);
    console.log(`app: tap on the theater tab to its tab row, at home usable: p50 ${result.tapAtUsableMs} ms, p90 ${r2(percentile(taps.atUsable, 90))} (${taps.atUsable.length} loads); ${TAP_AFTER_MS / 1000} s later: p50 ${r2(percentile(tap, 50))} ms, p90 ${r2(percentile(tap, 90))} ms (${tap.length} loads)`);
    report('start', result, {
      evalRatio: r2(a.evalMsP50 / b.evalMsP50),
      homeUsableAsSeenRatio: r2(a.homeUsableAsSeenP50 / b.homeUsableP50),
      firstTabTapP50: r2(percentile(tap, 50)),
      app: a,
      blank: b,
      raw: { app, blank, scripts },
    });
  },
});
