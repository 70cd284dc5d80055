/**
 * Swipe benchmark: headless Chromium at the phone viewport flicks 200 times through the episodes of one
 * own-catalogue drama in the self-hosted player, and the same 200 times through a hand-written
 * two-<video> scroll-snap pager with the next episode preloaded (probe.ts), both served by the local
 * service started here from the same files. Each side has its own fresh browser context; the swipes
 * alternate between the sides, and which side goes first alternates too, so both see the same load.
 *
 * Per swipe: finger lift to the episode's first presented frame, page 80 % in view to that frame,
 * script time (CDP ScriptDuration) and DOM mutations; over the run: <video> elements in the whole
 * page and the JS heap after 10 and after 200 swipes. Ends with one JSON line of ratios app / pager.
 *
 *   DIST_DIR=dist BENCH_PORT=9426 npx tsx bench/swipe/run.ts
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { md5 } from 'js-md5';

import type { Service } from '../../server/app';
import { DEFAULT_APP_KEY } from '../../server/settings';
import { benchEnv, heapUsed, KEPT_CONSENT, percentile, r2, report, runBench, VIEW } from '../lib/harness';
import { pagerPage, PROBE_SCRIPT, type StepResult } from './probe';

const env = benchEnv(8426);
const SWIPES = Number(process.env.SWIPES || 200);
const HEAP_EARLY = 10;
const STEP_TIMEOUT_MS = 15_000;

type HotDrama = { id: number; total: number; position: number };
// the longest own drama on the hot list's first screen, opened the way a viewer opens it (links do not
// carry a source); every episode is made free so only swiping is timed
let drama: HotDrama = { id: 0, total: 0, position: -1 };
const HOT_FIRST_SCREEN = 12;
const episodeUrl = (n: number) => `${env.origin}/media/episodes/jk/${drama.id}/${n}.mp4`;

async function longestHotDrama(service: Service): Promise<HotDrama> {
  const ts = String(Date.now());
  const headers = { 'App-Key': DEFAULT_APP_KEY, Authorization: 'undefined', timestamp: ts, sign: md5(`${ts}-undefined`) };
  const res = await service.app.request(`http://localhost/api/drama/hot-self?offset=1&limit=${HOT_FIRST_SCREEN}`, { headers });
  const { list } = (await res.json()) as { list: { id: number; total: number }[] };
  const best = list.map((d, position) => ({ id: d.id, total: d.total, position })).sort((a, b) => b.total - a.total || a.position - b.position)[0];
  if (!best) throw new Error('the hot list is empty');
  return best;
}

/** Page targets of the run: down to the last episode, back up to the first, and again. */
function targets(count: number, pages: number): number[] {
  const out: number[] = [];
  let at = 0;
  let dir = 1;
  while (out.length < count) {
    if (at + dir < 0 || at + dir >= pages) dir = -dir;
    at += dir;
    out.push(at);
  }
  return out;
}

/** A quick flick with trusted touch events, as a thumb would do it: up for the next page, down for the previous. */
async function flick(cdp: CDPSession, up: boolean): Promise<void> {
  const x = VIEW.width / 2;
  const from = VIEW.height * (up ? 0.75 : 0.25);
  const to = VIEW.height * (up ? 0.2 : 0.8);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
    await new Promise((r) => setTimeout(r, 12));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type Probe = {
  install(root: string, target: number, episode: number, timeout: number): boolean;
  result(): Promise<StepResult>;
  page(root: string): number;
};

type Side = {
  name: 'app' | 'pager';
  root: string;
  page: Page;
  cdp: CDPSession;
  at: number;
  steps: StepResult[];
  script: number[];
  failures: string[];
  heapEarly: number;
  heapLate: number;
  errors: string[];
};

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function firstFramePlayed(page: Page, root: string, timeoutMs: number): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(`${sel} video`) as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0.2;
    },
    root,
    { timeout: timeoutMs, polling: 200 },
  );
}

async function open(browser: Browser, name: Side['name']): Promise<Side> {
  const context = await browser.newContext({ viewport: VIEW, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript({ content: PROBE_SCRIPT });
  await context.addInitScript({ content: KEPT_CONSENT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const root = name === 'app' ? '[data-testid=self-player]' : '#pager';
  if (name === 'app') {
    await page.goto(`${env.origin}/`);
    await page.locator('[data-testid=sim-splash-ad] [role=button]').first().click({ timeout: 30_000 });
    await page.getByTestId('tab-Hot').click();
    await page.getByTestId('hot-grid').getByRole('button').nth(drama.position).click();
  } else {
    await page.goto(`${env.origin}/bench/pager`);
  }
  await firstFramePlayed(page, root, 30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { name, root, page, cdp, at: 0, steps: [], script: [], failures: [], heapEarly: 0, heapLate: 0, errors };
}

async function swipe(side: Side, target: number, i: number): Promise<void> {
  const { page, cdp, root } = side;
  await page.bringToFront();
  await page.evaluate(
    ([sel, t, ep, ms]) => (window as unknown as { __bench: Probe }).__bench.install(sel, t, ep, ms),
    [root, target, target + 1, STEP_TIMEOUT_MS] as const,
  );
  const before = await scriptSeconds(cdp);
  await flick(cdp, target > side.at);
  try {
    const r = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.result());
    side.steps.push(r);
    side.script.push((await scriptSeconds(cdp)) - before);
    side.at = target;
  } catch (e) {
    side.failures.push(`swipe ${i}: ${e instanceof Error ? e.message : String(e)}`);
    side.at = await page.evaluate((sel) => (window as unknown as { __bench: Probe }).__bench.page(sel), root);
  }
  if (i === HEAP_EARLY) side.heapEarly = await heapUsed(cdp);
}

const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

function summary(s: Side) {
  const lift = s.steps.map((r) => r.lift);
  const inView = s.steps.map((r) => r.inView);
  return {
    timed: s.steps.length,
    failures: s.failures.length,
    liftP50: r2(percentile(lift, 50)),
    liftP90: r2(percentile(lift, 90)),
    inViewP50: r2(percentile(inView, 50)),
    inViewP90: r2(percentile(inView, 90)),
    negativeLift: lift.filter((t) => t < 0).length,
    scriptMsPerSwipe: r2(mean(s.script) * 1000),
    mutationsPerSwipe: r2(mean(s.steps.map((r) => r.mutations))),
    videosInPage: Math.max(0, ...s.steps.map((r) => r.videosInPage)),
    heapEarlyMB: r2(s.heapEarly / 1e6),
    heapLateMB: r2(s.heapLate / 1e6),
    heapGrowth: r2(s.heapLate / s.heapEarly),
  };
}

runBench({
  name: 'swipe',
  env,
  // 400 timed swipes on a machine under load take longer than the default
  deadlineMs: 30 * 60_000,
  mount: async (app, service) => {
    drama = await longestHotDrama(service);
    await service.db
      .insertInto('play_config')
      .values({ source: 'jk', id: drama.id, free_size: drama.total, unlock_size: 3 })
      .onConflict((oc) => oc.columns(['source', 'id']).doUpdateSet({ free_size: drama.total, unlock_size: 3 }))
      .execute();
    await service.repo.touchCatalogue();
    const urls = Array.from({ length: drama.total }, (_, i) => episodeUrl(i + 1));
    app.get('/bench/pager', (c) => c.html(pagerPage(urls)));
  },
  run: async (browser) => {
    const order = Number(process.env.BENCH_ORDER || Date.now()) % 2;
    const app = await open(browser, 'app');
    const pager = await open(browser, 'pager');
    const sides = order ? [pager, app] : [app, pager];
    const plan = targets(SWIPES, drama.total);
    for (let i = 1; i <= SWIPES; i++) {
      // who swipes first alternates from swipe to swipe
      const pair = i % 2 ? sides : [sides[1], sides[0]];
      for (const s of pair) await swipe(s, plan[i - 1], i);
    }
    for (const s of sides) s.heapLate = await heapUsed(s.cdp);

    const a = summary(app);
    const b = summary(pager);
    const result = {
      liftP50Ratio: r2(a.liftP50 / b.liftP50),
      inViewP50Ratio: r2(a.inViewP50 / b.inViewP50),
      scriptPerSwipeRatio: r2(a.scriptMsPerSwipe / b.scriptMsPerSwipe),
      videosInPage: a.videosInPage,
      heapGrowth: a.heapGrowth,
    };
    console.log(`drama jk/${drama.id} (${drama.total} episodes), ${SWIPES} swipes per side, alternated, ${order ? 'pager' : 'app'} first`);
    for (const [name, s] of [['app', a], ['two-video pager', b]] as const) {
      console.log(
        `${name}: lift→frame p50 ${s.liftP50} ms (p90 ${s.liftP90}, ${s.negativeLift} negative); in view→frame p50 ${s.inViewP50} ms (p90 ${s.inViewP90}); ` +
          `script ${s.scriptMsPerSwipe} ms and ${s.mutationsPerSwipe} DOM mutations per swipe; <video> in page ≤ ${s.videosInPage}; ` +
          `heap ${s.heapEarlyMB} MB after ${HEAP_EARLY} swipes, ${s.heapLateMB} MB after ${SWIPES} (×${s.heapGrowth}); ${s.timed} timed, ${s.failures} failed`,
      );
    }
    for (const s of sides) {
      if (s.failures.length) console.log(`${s.name} failures: ${s.failures.slice(0, 5).join(' | ')}`);
      if (s.errors.length) console.log(`${s.name} page errors: ${s.errors.slice(0, 5).join(' | ')}`);
    }
    report('swipe', result, {
      app: a,
      pager: b,
      mutationsRatio: r2(a.mutationsPerSwipe / b.mutationsPerSwipe),
      raw: { app: app.steps, pager: pager.steps, appScript: app.script, pagerScript: pager.script },
    });
  },
});
