/**
 * What the swipe and soak benches share: the screens they open (the play screen on one own drama, the
 * home feed, the hand-written two-<video> pager on the same episodes), the thumb's flick, one timed
 * swipe with the page's own script time from a CPU profile, and the swipe plans.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { md5 } from 'js-md5';

import type { Service } from '../../server/app';
import { DEFAULT_APP_KEY } from '../../server/settings';
import { heapUsed, KEPT_CONSENT, VIEW } from '../lib/harness';
import { PROBE_SCRIPT, PROBE_URL, type StepResult } from './probe';

export type ScreenName = 'play' | 'feed' | 'playPager' | 'feedPager';

type HotDrama = { id: number; total: number; position: number };

/** The feed's picks are the same for every side: the bench answers the feed for one seed. */
export const FEED_SEED = 7;
const HOT_FIRST_SCREEN = 12;

/** The longest own drama on the hot list's first screen, opened the way a viewer opens it. */
export async function longestHotDrama(service: Service): Promise<HotDrama> {
  const ts = String(Date.now());
  const headers = { 'App-Key': DEFAULT_APP_KEY, Authorization: 'undefined', timestamp: ts, sign: md5(`${ts}-undefined`) };
  const res = await service.app.request(`http://localhost/api/drama/hot-self?offset=1&limit=${HOT_FIRST_SCREEN}`, { headers });
  const { list } = (await res.json()) as { list: { id: number; total: number }[] };
  const best = list.map((d, position) => ({ id: d.id, total: d.total, position })).sort((a, b) => b.total - a.total || a.position - b.position)[0];
  if (!best) throw new Error('the hot list is empty');
  return best;
}

/** Every episode of `drama` free, so only swiping is timed. */
export async function makeFree(service: Service, drama: HotDrama): Promise<void> {
  await service.db
    .insertInto('play_config')
    .values({ source: 'jk', id: drama.id, free_size: drama.total, unlock_size: 3 })
    .onConflict((oc) => oc.columns(['source', 'id']).doUpdateSet({ free_size: drama.total, unlock_size: 3 }))
    .execute();
  await service.repo.touchCatalogue();
}

type FeedItem = { drama_id: number; url: string };

/** The feed's first `count` addresses for FEED_SEED, with the app's rule at the seams of its pages. */
export async function feedUrls(service: Service, origin: string, count: number): Promise<string[]> {
  const out: FeedItem[] = [];
  for (let page = 1; out.length < count; page++) {
    const res = await service.app.request(`${origin}/content/feed?page=${page}&size=10&seed=${FEED_SEED}`);
    const list = (await res.json()) as FeedItem[];
    if (!list.length) break;
    for (const item of list) if (out[out.length - 1]?.drama_id !== item.drama_id) out.push(item);
  }
  return out.slice(0, count).map((i) => i.url);
}

/** The end of an address the probe looks for on the elements ("/csj/3/12.mp4"). */
export const tail = (url: string) => `/${new URL(url).pathname.split('/').slice(-3).join('/')}`;

/**
 * Page targets: three forward and two back, again and again, inside `pages`; forward swipes land on a
 * preloaded episode, backward ones on one that is not, and both come often enough to be told apart.
 */
export function swipePlan(count: number, pages: number): number[] {
  const pattern = [1, 1, 1, -1, -1];
  const out: number[] = [];
  let at = 0;
  for (let i = 0; out.length < count; i++) {
    let step = pattern[i % pattern.length];
    if (at + step < 0 || at + step >= pages) step = -step;
    at += step;
    out.push(at);
  }
  return out;
}

/** A quick flick with trusted touch events, as a thumb would do it: up for the next page, down for the previous. */
export async function flick(cdp: CDPSession, up: boolean): Promise<void> {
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
  install(root: string, target: number, episode: string, timeout: number): boolean;
  result(): Promise<StepResult>;
  page(root: string): number;
};

export type Step = StepResult & { forward: boolean; script: number; ownScript: number; probeScript: number };

export type Side = {
  name: ScreenName;
  root: string;
  page: Page;
  cdp: CDPSession;
  /** the address of page n */
  url: (n: number) => string;
  at: number;
  steps: Step[];
  failures: string[];
  errors: string[];
  heap: Map<number, number>;
  /** each swipe's script split by a CPU profile */
  profile: boolean;
};

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function firstFramePlayed(page: Page, root: string, timeoutMs: number): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const v = [...document.querySelectorAll(`${sel} video`)].find((e) => !(e as HTMLVideoElement).paused) as HTMLVideoElement | undefined;
      return !!v && v.currentTime > 0.2;
    },
    root,
    { timeout: timeoutMs, polling: 200 },
  );
}

const ROOTS: Record<ScreenName, string> = {
  play: '[data-testid=self-player]',
  // the feed's own pager, not the history tab's list beside it
  feed: '[data-testid=pager-scroll]:has([data-testid=feed-current])',
  playPager: '#pager',
  feedPager: '#pager',
};

export type Opening = {
  origin: string;
  dramaPosition: number;
  url: (n: number) => string;
  profile: boolean;
  /** the feed's pager: the height of the app feed's pages, px */
  height?: number;
};

/** One screen in a fresh browser context, its first episode playing. */
export async function openSide(browser: Browser, name: ScreenName, o: Opening): Promise<Side> {
  const context = await browser.newContext({ viewport: VIEW, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript({ content: PROBE_SCRIPT });
  await context.addInitScript({ content: KEPT_CONSENT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const root = ROOTS[name];
  if (name === 'play' || name === 'feed') {
    await page.goto(`${o.origin}/`);
    await page.locator('[data-testid=sim-splash-ad] [role=button]').first().click({ timeout: 30_000 });
    if (name === 'play') {
      await page.getByTestId('tab-Hot').click();
      await page.getByTestId('hot-grid').getByRole('button').nth(o.dramaPosition).click();
    }
  } else {
    await page.goto(`${o.origin}/bench/${name === 'playPager' ? 'pager' : `feed-pager?h=${o.height ?? ''}`}`);
  }
  await firstFramePlayed(page, root, 30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (o.profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  return { name, root, page, cdp, url: o.url, at: 0, steps: [], failures: [], errors, heap: new Map(), profile: o.profile };
}

/** The height of a side's pages: its pager's box. */
export function pageHeight(side: Side): Promise<number> {
  return side.page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const all = root ? [root, ...root.querySelectorAll('div')] : [];
    const box = all.find((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight);
    return box ? box.clientHeight : 0;
  }, side.root);
}

type ProfileNode = { id: number; callFrame: { url: string }; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** ms of samples in the page's own script files, and in the probe's, from one CPU profile. */
export function attribute(profile: Profile): { own: number; probe: number } {
  const parent = new Map<number, number>();
  const byId = new Map<number, ProfileNode>();
  for (const n of profile.nodes) {
    byId.set(n.id, n);
    for (const c of n.children ?? []) parent.set(c, n.id);
  }
  // what a stack is, decided once per node: the probe's (anywhere on it), else the page's (a frame of a
  // script file the page loaded), else neither (the driver's helpers, the collector, idle)
  const kind = new Map<number, 'own' | 'probe' | 'none'>();
  const kindOf = (id: number): 'own' | 'probe' | 'none' => {
    const known = kind.get(id);
    if (known) return known;
    const url = byId.get(id)?.callFrame.url ?? '';
    const up = parent.get(id);
    const above = up === undefined ? 'none' : kindOf(up);
    const k = above === 'probe' || url.endsWith(PROBE_URL) ? 'probe' : above === 'own' || /^https?:/.test(url) ? 'own' : 'none';
    kind.set(id, k);
    return k;
  };
  let own = 0;
  let probe = 0;
  profile.samples.forEach((id, i) => {
    // a sample stands for the time until the next one
    const us = profile.timeDeltas[i + 1] ?? 0;
    const k = kindOf(id);
    if (k === 'own') own += us;
    else if (k === 'probe') probe += us;
  });
  return { own: own / 1000, probe: probe / 1000 };
}

const STEP_TIMEOUT_MS = 15_000;

/** One swipe to page `target`, timed by the probe; heap read after the swipes named in `heapAt`. */
export async function swipe(side: Side, target: number, i: number, heapAt: readonly number[] = []): Promise<void> {
  const { page, cdp, root } = side;
  await page.bringToFront();
  await page.evaluate(
    ([sel, t, ep, ms]) => (window as unknown as { __bench: Probe }).__bench.install(sel, t, ep, ms),
    [root, target, tail(side.url(target)), STEP_TIMEOUT_MS] as const,
  );
  const profiling = side.profile && (await cdp.send('Profiler.start').then(() => true, () => false));
  const before = await scriptSeconds(cdp);
  const forward = target > side.at;
  await flick(cdp, forward);
  try {
    const r = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.result());
    const script = (await scriptSeconds(cdp)) - before;
    const split = profiling ? attribute(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile) : { own: NaN, probe: NaN };
    side.steps.push({ ...r, forward, script: script * 1000, ownScript: split.own, probeScript: split.probe });
    side.at = target;
  } catch (e) {
    if (profiling) await cdp.send('Profiler.stop').catch(() => {});
    side.failures.push(`swipe ${i}: ${e instanceof Error ? e.message : String(e)}`);
    side.at = await page.evaluate((sel) => (window as unknown as { __bench: Probe }).__bench.page(sel), root);
  }
  if (heapAt.includes(i)) side.heap.set(i, await heapUsed(cdp));
}

/** The pager's page, for the bench's route. */
export { pagerPage } from './probe';
