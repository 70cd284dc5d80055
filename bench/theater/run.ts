/**
 * Theater benchmark: headless Chromium at the phone viewport scrolls the theater's "全部" grid through
 * 1,000 dramas (42 pages of 24) with the mouse wheel at a fast wheel's speed, and scrolls a bare
 * FlatList of the same records (bare.tsx) the same way in the same run, each in a fresh browser
 * context, the order alternating from run to run. Per frame it counts the cards mounted against the
 * cards visible and the frames with a blank row in view (probe.ts): the least a list can mount is the
 * visible cards plus what it needs to never show a blank. Also the time from reaching the end to the
 * next page drawn (with how many such waits were seen: none seen reads null, not 0) and the JS heap.
 * Ends with one JSON line.
 *
 * The local service is started here in memory on its own port; its content routes for the list are
 * answered from a bench fixture of 1,000 generated dramas (the seeded catalogue has 120).
 *
 *   DIST_DIR=dist-browse BENCH_PORT=8407 npx tsx bench/theater/run.ts
 */
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { GENRES } from '../../server/catalogue/stories';
import { benchEnv, heapUsed, KEPT_CONSENT, percentile, r2, report, runBench, VIEW } from '../lib/harness';
import { PROBE_SCRIPT, type ProbeState } from './probe';

const env = benchEnv(8407);
const DRAMAS = 1000;
const PAGE_SIZE = 24;
const PAGES = Math.ceil(DRAMAS / PAGE_SIZE);
const SEEDED_COVERS = 120;
// one wheel notch every 25 ms: about 4,000 px a second, a fast spin of the wheel
const WHEEL = 100;
const WHEEL_GAP_MS = 25;
const MAX_STEPS = 6000;

type FixtureDrama = { id: number; title: string; coverImage: string; total: number; status: number; index: number; genre: string };

/** The bench fixture: 1,000 dramas in id order, covers borrowed from the seeded catalogue's pictures. */
function fixture(): FixtureDrama[] {
  return Array.from({ length: DRAMAS }, (_, i) => {
    const id = i + 1;
    return {
      id,
      title: `基准短剧${id}`,
      coverImage: `${env.origin}/media/covers/csj/${(i % SEEDED_COVERS) + 1}.svg`,
      total: 20 + (id % 80),
      status: id % 3 === 0 ? 0 : 1,
      index: 1,
      genre: GENRES[i % GENRES.length],
    };
  });
}

async function bareBundle(): Promise<string> {
  const out = await build({
    entryPoints: [path.join(__dirname, 'bare.tsx')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script src="/bench/bare.js"></script></body></html>`;

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __tb: { state(): ProbeState } }).__tb.state());

type Run = Omit<ProbeState, 'atEnd' | 'sinceGrowth' | 'found'> & { heapStart: number; heapEnd: number; pages: number; steps: number };

/** Scrolls the grid under the pointer to its very end, every page loaded. */
async function scrollThrough(page: Page, pagesSeen: () => number): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => (window as unknown as { __tb: { start(): boolean } }).__tb.start());
  const heapStart = await heapUsed(cdp);
  await page.mouse.move(VIEW.width / 2, VIEW.height * 0.7);
  let steps = 0;
  for (; steps < MAX_STEPS; steps++) {
    await page.mouse.wheel(0, WHEEL);
    await page.waitForTimeout(WHEEL_GAP_MS);
    if (pagesSeen() >= PAGES) {
      const s = await probe(page);
      if (s.atEnd && s.sinceGrowth > 1000) break;
    }
  }
  const state = await probe(page);
  if (!state.found) throw new Error('no scrolling grid found');
  const heapEnd = await heapUsed(cdp);
  const { atEnd: _a, sinceGrowth: _s, found: _f, ...figures } = state;
  return { ...figures, heapStart, heapEnd, pages: pagesSeen(), steps };
}

/** Counts the pages of the unfiltered list the page has fetched. */
function watchPages(page: Page): () => number {
  let max = 0;
  page.on('response', (r) => {
    const m = /\/content\/dramas\?page=(\d+)&size=24$/.exec(r.url());
    if (m && r.ok()) max = Math.max(max, Number(m[1]));
  });
  return () => max;
}

/** One side in its own fresh context: open it, reach the grid, scroll it to the end. */
async function scrollSide(browser: Browser, side: 'app' | 'bare'): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEW, hasTouch: false, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript({ content: PROBE_SCRIPT });
  await context.addInitScript({ content: KEPT_CONSENT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const pages = watchPages(page);
  if (side === 'bare') {
    await page.goto(`${env.origin}/bench/bare`);
  } else {
    await page.goto(`${env.origin}/`);
    await page.getByTestId('sim-splash-ad').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => {});
    await page.getByTestId('tab-Theater').click();
  }
  await page.waitForSelector('[data-testid^="badge-"]', { timeout: 30_000 });
  await page.waitForTimeout(500);
  const run = await scrollThrough(page, pages);
  await context.close();
  if (errors.length) console.log(`${side} page errors: ${errors.join(' | ')}`);
  return run;
}

const dramas = fixture();

runBench({
  name: 'theater',
  env,
  launchArgs: ['--enable-precise-memory-info'],
  mount: async (app) => {
    const bareJs = await bareBundle();
    app.get('/bench/bare', (c) => c.html(BARE_HTML));
    app.get('/bench/bare.js', (c) => c.body(bareJs, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }));
    // bench fixture in place of the content service's list routes
    app.get('/content/categories', (c) => c.json([...GENRES]));
    app.get('/content/dramas', (c) => {
      const page = Math.max(1, Number(c.req.query('page')) || 1);
      const size = Math.min(100, Math.max(1, Number(c.req.query('size')) || 20));
      const category = c.req.query('category');
      const list = category ? dramas.filter((d) => d.genre === category) : dramas;
      return c.json(list.slice((page - 1) * size, page * size).map(({ genre: _g, ...d }) => d));
    });
  },
  run: async (browser) => {
    const order = Number(process.env.BENCH_ORDER || Date.now()) % 2;
    const runs: Partial<Record<'app' | 'bare', Run>> = {};
    for (const side of order ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) runs[side] = await scrollSide(browser, side);
    const run = runs.app as Run;
    const base = runs.bare as Run;

    const perVisible = (r: Run) => r2(percentile(r.ratios, 50));
    // no wait seen is no wait, not a wait of 0 ms: null
    const waitP = (r: Run, q: number) => (r.waits.length ? r2(percentile(r.waits, q)) : null);
    const result = {
      mountedPerVisible: perVisible(run),
      blankFrames: run.blankFrames,
      nextPageMs: waitP(run, 50),
      waitsSeen: run.waits.length,
    };
    const mb = (x: number) => r2(x / 1e6);
    console.log(`${DRAMAS} dramas, ${PAGES} pages of ${PAGE_SIZE}, ${WHEEL} px per wheel notch every ${WHEEL_GAP_MS} ms, ${order ? 'bare list' : 'theater'} first`);
    for (const [name, r] of [['theater', run], ['bare FlatList', base]] as const) {
      console.log(
        `${name}: ${r.pages} pages in ${r.steps} wheel steps, ${r.frames} frames; cards mounted per card visible p50 ${perVisible(r)}, max ${r2(Math.max(0, ...r.ratios))} (at most ${r.maxCells} mounted); ` +
          `blank frames ${r.blankFrames}${r.blankSamples.length ? ` (${r.blankSamples.join('; ')})` : ''}; ` +
          `waits seen ${r.waits.length}: the end reached before the next page was drawn at ${r.waits.length} of ${r.waits.length + r.early} pages` +
          `${r.waits.length ? `, wait p50 ${waitP(r, 50)} ms, p90 ${waitP(r, 90)} ms` : ', no wait'}; ` +
          `JS heap ${mb(r.heapStart)} -> ${mb(r.heapEnd)} MB`,
      );
    }
    report('theater', result, {
      bare: { mountedPerVisible: perVisible(base), blankFrames: base.blankFrames, nextPageMs: waitP(base, 50), waitsSeen: base.waits.length },
      raw: { app: { ...run, ratios: undefined }, bare: { ...base, ratios: undefined } },
    });
  },
});
