/**
 * Theater benchmark: headless Chromium at the phone viewport scrolls the theater's "全部" grid through
 * 1,000 dramas (42 pages of 24) with the mouse wheel, and scrolls a bare FlatList of the same records
 * (bare.tsx) the same way in the same run. Prints the most cards mounted at once and the JS heap as
 * ratios against the bare list, the time from reaching the end to the next page drawn, and ends with
 * one JSON line.
 *
 * The local service is started here in memory on its own port; its content routes for the list are
 * answered from a bench fixture of 1,000 generated dramas (the seeded catalogue has 120).
 *
 *   DIST_DIR=dist-browse BENCH_PORT=8407 npx tsx bench/theater/run.ts
 */
import path from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { GENRES } from '../../server/catalogue/stories';
import { benchEnv, heapUsed, percentile, r2, report, runBench, VIEW } from '../lib/harness';
import { PROBE_SCRIPT, type ProbeState } from './probe';

const env = benchEnv(8407);
const DRAMAS = 1000;
const PAGE_SIZE = 24;
const PAGES = Math.ceil(DRAMAS / PAGE_SIZE);
const SEEDED_COVERS = 120;
const WHEEL = 900;
const WHEEL_GAP_MS = 40;
const MAX_STEPS = 2500;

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

type Run = { maxCells: number; heapStart: number; heapEnd: number; waits: number[]; early: number; pages: number; steps: number };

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
  return { maxCells: state.maxCells, heapStart, heapEnd, waits: state.waits, early: state.early, pages: pagesSeen(), steps };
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
    const context = await browser.newContext({ viewport: VIEW, hasTouch: false, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    await context.addInitScript({ content: PROBE_SCRIPT });

    const bare = await context.newPage();
    const barePages = watchPages(bare);
    await bare.goto(`${env.origin}/bench/bare`);
    await bare.waitForSelector('[data-testid^="badge-"]', { timeout: 20_000 });
    const base = await scrollThrough(bare, barePages);
    await bare.close();

    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const appPages = watchPages(page);
    await page.goto(`${env.origin}/`);
    await page.getByTestId('sim-splash-ad').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => {});
    await page.getByTestId('tab-Theater').click();
    await page.waitForSelector('[data-testid^="badge-"]', { timeout: 30_000 });
    await page.waitForTimeout(500);
    const run = await scrollThrough(page, appPages);
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);

    const heapGrowthApp = Math.max(0, run.heapEnd - run.heapStart);
    const heapGrowthBare = Math.max(0, base.heapEnd - base.heapStart);
    const result = {
      mountedRatio: r2(run.maxCells / base.maxCells),
      // the heap that holding and drawing the list adds: the app's other screens are not the list's
      heapRatio: r2(heapGrowthApp / Math.max(heapGrowthBare, 1)),
      nextPageMs: r2(percentile(run.waits, 50)),
    };
    const mb = (x: number) => r2(x / 1e6);
    console.log(`${DRAMAS} dramas, ${PAGES} pages of ${PAGE_SIZE}; theater fetched ${run.pages} pages in ${run.steps} wheel steps, bare list ${base.pages} in ${base.steps}`);
    console.log(`cards mounted at most: theater ${run.maxCells}, bare FlatList ${base.maxCells} (ratio ${result.mountedRatio})`);
    console.log(
      `JS heap: theater ${mb(run.heapStart)} -> ${mb(run.heapEnd)} MB (+${mb(heapGrowthApp)}), bare ${mb(base.heapStart)} -> ${mb(base.heapEnd)} MB (+${mb(heapGrowthBare)}); growth ratio ${result.heapRatio}, end ratio ${r2(run.heapEnd / base.heapEnd)} (the app's other screens included)`,
    );
    console.log(
      `end reached before the next page was drawn: ${run.waits.length} of ${run.waits.length + run.early} pages, wait median ${result.nextPageMs} ms, p90 ${r2(percentile(run.waits, 90))} ms (bare list: ${base.waits.length} of ${base.waits.length + base.early}, median ${r2(percentile(base.waits, 50))} ms)`,
    );
    report('theater', result, { app: run, bare: base });
  },
});
