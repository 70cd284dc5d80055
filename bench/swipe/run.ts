/**
 * Swipe benchmark: headless Chromium at the phone viewport swipes through 60 episodes of one own-catalogue
 * drama in the self-hosted player, against the local service started here (in memory, its own port), and
 * switches a bare page's plain <video> through the same files. Prints the figures as ratios against the
 * bare page and ends with one JSON line.
 *
 *   DIST_DIR=dist-play BENCH_PORT=8426 npx tsx bench/swipe/run.ts
 */
import { type CDPSession, type Page } from 'playwright-core';

import { ownCatalogue } from '../../server/catalogue/seed';
import { benchEnv, heapUsed, percentile, r2, report, runBench, VIEW } from '../lib/harness';
import { BARE_PAGE, PROBE_SCRIPT, type StepResult } from './probe';

const env = benchEnv(8426);
const SWIPES = 60;
const HEAP_EARLY = 10;
const STEP_TIMEOUT_MS = 15_000;

/** A quick upward flick with trusted touch events, as a thumb would do it. */
async function flick(cdp: CDPSession): Promise<void> {
  const x = VIEW.width / 2;
  const from = VIEW.height * 0.75;
  const to = VIEW.height * 0.2;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
    await new Promise((r) => setTimeout(r, 12));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function playerReady(page: Page, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const ready = await page.evaluate(() => {
      const v = document.querySelector('[data-testid=self-player] video[src$="/1.mp4"]') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0.2;
    });
    if (ready) return;
    await page.waitForTimeout(200);
  }
  throw new Error('the first episode never played');
}


// the longest own drama with default settings, every episode made free so only swiping is timed
const drama = ownCatalogue()
  .filter((d) => d.id <= 37 && d.total > SWIPES)
  .sort((a, b) => a.id - b.id)[0];
if (!drama) throw new Error(`no own drama with more than ${SWIPES} episodes`);
const episodeUrl = (n: number) => `${env.origin}/media/episodes/jk/${drama.id}/${n}.mp4`;

runBench({
  name: 'swipe',
  env,
  mount: async (app, service) => {
    await service.db
      .insertInto('play_config')
      .values({ source: 'jk', id: drama.id, free_size: drama.total, unlock_size: 3 })
      .onConflict((oc) => oc.columns(['source', 'id']).doUpdateSet({ free_size: drama.total, unlock_size: 3 }))
      .execute();
    await service.repo.touchCatalogue();
    app.get('/bench/bare', (c) => c.html(BARE_PAGE));
  },
  run: async (browser) => {
    const context = await browser.newContext({ viewport: VIEW, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    await context.addInitScript({ content: PROBE_SCRIPT });

    // the bare page first, then the app, each in its own tab
    const bare = await context.newPage();
    await bare.goto(`${env.origin}/bench/bare`);
    const bareTimes: number[] = [];
    for (let n = 2; n <= SWIPES + 1; n++) {
      const r = (await bare.evaluate(
        ([url, t]) => (window as unknown as { __bench: { switchBare(u: string, t: number): Promise<unknown> } }).__bench.switchBare(url, t),
        [episodeUrl(n), STEP_TIMEOUT_MS] as const,
      )) as StepResult;
      bareTimes.push(r.ttff);
    }
    await bare.close();

    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${env.origin}/play/${drama.id}/1?source=jk`);
    await playerReady(page, 30_000);
    const cdp = await context.newCDPSession(page);
    const appTimes: number[] = [];
    const rawTimes: number[] = [];
    let maxVideos = 0;
    let maxVideosInPage = 0;
    let heapEarly = 0;
    for (let i = 1; i <= SWIPES; i++) {
      await page.evaluate(([target, ep, t]) => {
        (window as unknown as { __bench: { install(a: number, b: number, c: number): boolean } }).__bench.install(target, ep, t);
      }, [i, i + 1, STEP_TIMEOUT_MS] as const);
      await flick(cdp);
      const r = (await page.evaluate(() =>
        (window as unknown as { __bench: { result(): Promise<unknown> } }).__bench.result(),
      )) as StepResult;
      rawTimes.push(r.ttff);
      appTimes.push(Math.max(0, r.ttff));
      maxVideos = Math.max(maxVideos, r.videos);
      maxVideosInPage = Math.max(maxVideosInPage, r.videosInPage);
      if (i === HEAP_EARLY) heapEarly = await heapUsed(cdp);
    }
    const heapLate = await heapUsed(cdp);
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);

    const appP50 = percentile(appTimes, 50);
    const appP90 = percentile(appTimes, 90);
    const bareP50 = percentile(bareTimes, 50);
    const bareP90 = percentile(bareTimes, 90);
    // a baseline under one frame is one frame: a ratio against ~0 says nothing
    const floor = (x: number) => Math.max(x, 1000 / 60);
    const result = {
      ttffP50Ratio: r2(floor(appP50) / floor(bareP50)),
      ttffP90Ratio: r2(floor(appP90) / floor(bareP90)),
      ttffP50Ms: r2(appP50),
      maxVideos,
      heapGrowth: r2(heapLate / heapEarly),
    };
    console.log(`drama jk/${drama.id}, ${SWIPES} swipes`);
    console.log(`first played frame after rest: app p50 ${r2(appP50)} ms, p90 ${r2(appP90)} ms; bare <video> p50 ${r2(bareP50)} ms, p90 ${r2(bareP90)} ms`);
    const early = rawTimes.filter((t) => t < 0);
    if (early.length) {
      console.log(`${early.length} of ${SWIPES} episodes were already playing when the pager came to rest (median lead ${r2(-percentile(early, 50))} ms)`);
    }
    console.log(`<video> elements alive: at most ${maxVideos} in the player (${maxVideosInPage} in the whole page, screens below included)`);
    console.log(`JS heap: ${r2(heapEarly / 1e6)} MB after ${HEAP_EARLY} swipes, ${r2(heapLate / 1e6)} MB after ${SWIPES}`);
    report('swipe', result, { rawTimes, bareTimes });
  },
});
