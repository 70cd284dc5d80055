/**
 * Soak benchmark: 500 swipes of the home feed and 500 of the play screen (one own drama), each screen in
 * a fresh browser context, with the swipe bench's thumb, plan (three forward, two back) and probe, all
 * from the local service started here. Reads the JS heap (after two full collections) after 10 swipes
 * and after the last, the most <video> elements the page held, the page's errors and failed swipes, and
 * the swipes whose page stood in view blank (no frame of its episode and no loaded cover over the
 * pager's centre) for more than 100 ms. Ends with
 * one JSON line, each figure the worse of the two screens.
 *
 *   DIST_DIR=dist BENCH_PORT=9462 npx tsx bench/soak/run.ts
 */
import { benchEnv, heapUsed, r2, report, runBench } from '../lib/harness';
import { FEED_SEED, feedUrls, longestHotDrama, makeFree, openSide, swipe, swipePlan, type Side } from '../swipe/sides';

const env = benchEnv(8462);
const SWIPES = Number(process.env.SWIPES || 500);
const HEAP_EARLY = 10;
const BLANK_MS = 100;

let drama = { id: 0, total: 0, position: -1 };
let feed: string[] = [];
const episodeUrl = (n: number) => `${env.origin}/media/episodes/jk/${drama.id}/${n + 1}.mp4`;

function figures(s: Side) {
  const early = s.heap.get(HEAP_EARLY) ?? NaN;
  const late = s.heap.get(SWIPES) ?? NaN;
  return {
    heapEarlyMB: r2(early / 1e6),
    heapLateMB: r2(late / 1e6),
    heapGrowth: r2(late / early),
    videosInPage: Math.max(0, ...s.steps.map((r) => r.videosInPage)),
    errors: s.errors.length + s.failures.length,
    // in view with neither a frame of its episode nor its cover for more than BLANK_MS
    blankFramesOver100ms: s.steps.filter((r) => r.inView > BLANK_MS && !r.coverInView).length,
    withoutFrameOver100ms: s.steps.filter((r) => r.inView > BLANK_MS).length,
    backSwipes: s.steps.filter((r) => !r.forward).length,
    timed: s.steps.length,
  };
}

runBench({
  name: 'soak',
  env,
  deadlineMs: 40 * 60_000,
  mount: async (app, service) => {
    drama = await longestHotDrama(service);
    await makeFree(service, drama);
    feed = await feedUrls(service, env.origin, Math.max(...swipePlan(SWIPES, Number.MAX_SAFE_INTEGER)) + 12);
    app.get('/content/feed', (c) => {
      const url = new URL(c.req.url);
      url.searchParams.set('seed', String(FEED_SEED));
      return service.app.request(url.toString());
    });
  },
  run: async (browser) => {
    const order = Number(process.env.BENCH_ORDER || Date.now()) % 2;
    const out: Record<string, ReturnType<typeof figures>> = {};
    const sides: Side[] = [];
    for (const name of order ? (['feed', 'play'] as const) : (['play', 'feed'] as const)) {
      const side = await openSide(browser, name, { origin: env.origin, dramaPosition: drama.position, url: name === 'play' ? episodeUrl : (n) => feed[n], profile: false });
      const plan = swipePlan(SWIPES, name === 'play' ? drama.total : feed.length);
      for (let i = 1; i <= SWIPES; i++) await swipe(side, plan[i - 1], i, [HEAP_EARLY]);
      side.heap.set(SWIPES, await heapUsed(side.cdp));
      out[name] = figures(side);
      sides.push(side);
      await side.page.context().close();
    }
    const both = Object.values(out);
    const result = {
      heapGrowth: Math.max(...both.map((f) => f.heapGrowth)),
      videosInPage: Math.max(...both.map((f) => f.videosInPage)),
      errors: Math.max(...both.map((f) => f.errors)),
      blankFramesOver100ms: Math.max(...both.map((f) => f.blankFramesOver100ms)),
    };
    console.log(`${SWIPES} swipes a screen, 3 forward 2 back, each in a fresh context, ${order ? 'feed' : 'play'} first`);
    for (const [name, f] of Object.entries(out)) {
      console.log(
        `${name}: heap ${f.heapEarlyMB} MB after ${HEAP_EARLY} swipes, ${f.heapLateMB} MB after ${SWIPES} (×${f.heapGrowth}); <video> in page ≤ ${f.videosInPage}; ` +
          `${f.errors} errors; ${f.blankFramesOver100ms} swipes with the page in view blank (no frame, no cover) over ${BLANK_MS} ms, ${f.withoutFrameOver100ms} without a frame over ${BLANK_MS} ms, cover or not (${f.backSwipes} back swipes); ${f.timed} timed`,
      );
    }
    for (const s of sides) {
      if (s.failures.length) console.log(`${s.name} failures: ${s.failures.slice(0, 5).join(' | ')}`);
      if (s.errors.length) console.log(`${s.name} page errors: ${s.errors.slice(0, 5).join(' | ')}`);
    }
    report('soak', result, { ...out });
  },
});
