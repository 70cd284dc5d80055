/**
 * Swipe benchmark: headless Chromium at the phone viewport flicks through the episodes of one own drama
 * on the play screen and through the home feed, and the same number of times through a hand-written
 * two-<video> scroll-snap pager with the next episode preloaded (probe.ts) on the same episodes: the
 * drama's for the play screen, the feed's for the feed (the bench answers the feed for one seed, so the
 * app and its pager show the same clips). All from the local service started here. Each of the four has
 * its own fresh browser context; the swipes go round the four, and who goes first turns with every swipe,
 * so all see the same load. The plan is three forward and two back: forward swipes land on the preloaded
 * episode, backward ones on a cold one, and they are reported apart.
 *
 * Per swipe: finger lift to the episode's first presented frame, page 80 % in view to that frame, lift to
 * the page's first play() of that episode (a figure below a frame's length, which the presented frame
 * rounds to the vsync), script time (CDP ScriptDuration, the probe's share in it) and the page's own
 * script (a CPU profile of the swipe, samples in the page's script files, the probe's left out), DOM
 * mutations; over the run: <video> elements in the whole page and the JS heap after 10 and after all
 * swipes. Ends with one JSON line of ratios app / pager.
 *
 *   DIST_DIR=dist BENCH_PORT=9426 npx tsx bench/swipe/run.ts
 */
import { benchEnv, heapUsed, percentile, r2, report, runBench } from '../lib/harness';
import { FEED_SEED, feedUrls, longestHotDrama, makeFree, openSide, pageHeight, pagerPage, swipe, swipePlan, type ScreenName, type Side, type Step } from './sides';

const env = benchEnv(8426);
const SWIPES = Number(process.env.SWIPES || 100);
const HEAP_EARLY = 10;

const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : NaN);
const p = (steps: Step[], key: 'lift' | 'inView' | 'playCall', q: number) => {
  const xs = steps.map((s) => s[key]).filter((x) => Number.isFinite(x));
  return xs.length ? r2(percentile(xs, q)) : NaN;
};

function directions(steps: Step[]) {
  const of = (s: Step[]) => ({
    n: s.length,
    liftP50: p(s, 'lift', 50),
    liftP90: p(s, 'lift', 90),
    inViewP50: p(s, 'inView', 50),
    inViewP90: p(s, 'inView', 90),
    playCallP50: p(s, 'playCall', 50),
    playCallP90: p(s, 'playCall', 90),
    // a play() the probe never saw for the episode
    playCallMissing: s.filter((x) => !Number.isFinite(x.playCall)).length,
  });
  return { all: of(steps), forward: of(steps.filter((s) => s.forward)), back: of(steps.filter((s) => !s.forward)) };
}

function summary(s: Side) {
  const late = s.heap.get(SWIPES) ?? NaN;
  const early = s.heap.get(HEAP_EARLY) ?? NaN;
  return {
    timed: s.steps.length,
    failures: s.failures.length,
    ...directions(s.steps),
    negativeLift: s.steps.filter((t) => t.lift < 0).length,
    scriptMsPerSwipe: r2(mean(s.steps.map((x) => x.script))),
    ownScriptMsPerSwipe: r2(mean(s.steps.map((x) => x.ownScript))),
    probeScriptMsPerSwipe: r2(mean(s.steps.map((x) => x.probeScript))),
    mutationsPerSwipe: r2(mean(s.steps.map((r) => r.mutations))),
    videosInPage: Math.max(0, ...s.steps.map((r) => r.videosInPage)),
    heapEarlyMB: r2(early / 1e6),
    heapLateMB: r2(late / 1e6),
    heapGrowth: r2(late / early),
  };
}

type Summary = ReturnType<typeof summary>;

function line(name: string, s: Summary): string {
  const d = (label: string, x: Summary['all']) =>
    `${label} (${x.n}): lift→frame p50 ${x.liftP50} p90 ${x.liftP90}, in view→frame p50 ${x.inViewP50} p90 ${x.inViewP90}, lift→play() p50 ${x.playCallP50} p90 ${x.playCallP90}${x.playCallMissing ? ` (${x.playCallMissing} unseen)` : ''}`;
  return (
    `${name}: ${d('all', s.all)}; ${d('forward', s.forward)}; ${d('back', s.back)}; ms. ` +
    `script ${s.scriptMsPerSwipe} ms a swipe (own ${s.ownScriptMsPerSwipe}, probe ${s.probeScriptMsPerSwipe}), ${s.mutationsPerSwipe} DOM mutations; <video> in page ≤ ${s.videosInPage}; ` +
    `heap ${s.heapEarlyMB} MB after ${HEAP_EARLY} swipes, ${s.heapLateMB} MB after ${SWIPES} (×${s.heapGrowth}); ${s.timed} timed, ${s.failures} failed, ${s.negativeLift} negative`
  );
}

let drama = { id: 0, total: 0, position: -1 };
let feed: string[] = [];
const episodeUrl = (n: number) => `${env.origin}/media/episodes/jk/${drama.id}/${n + 1}.mp4`;

runBench({
  name: 'swipe',
  env,
  // 400 timed swipes on a machine under load take longer than the default
  deadlineMs: 40 * 60_000,
  mount: async (app, service) => {
    drama = await longestHotDrama(service);
    await makeFree(service, drama);
    const plan = swipePlan(SWIPES, Number.MAX_SAFE_INTEGER);
    feed = await feedUrls(service, env.origin, Math.max(...plan) + 12);
    app.get('/bench/pager', (c) => c.html(pagerPage(Array.from({ length: drama.total }, (_, i) => episodeUrl(i)))));
    app.get('/bench/feed-pager', (c) => c.html(pagerPage(feed, Number(c.req.query('h')) || undefined)));
    // every viewer's feed is the one seed's, so the app and its pager show the same clips
    app.get('/content/feed', (c) => {
      const url = new URL(c.req.url);
      url.searchParams.set('seed', String(FEED_SEED));
      return service.app.request(url.toString());
    });
  },
  run: async (browser) => {
    const first = Number(process.env.BENCH_ORDER || Date.now()) % 4;
    const names: ScreenName[] = ['play', 'playPager', 'feed', 'feedPager'];
    const urlOf: Record<ScreenName, (n: number) => string> = { play: episodeUrl, playPager: episodeUrl, feed: (n) => feed[n], feedPager: (n) => feed[n] };
    const sides: Side[] = [];
    // the feed first: its pager gets the height of the feed's pages
    let feedHeight = 0;
    for (const name of ['feed', 'feedPager', 'play', 'playPager'] as const) {
      const s = await openSide(browser, name, { origin: env.origin, dramaPosition: drama.position, url: urlOf[name], profile: true, height: feedHeight });
      if (name === 'feed') feedHeight = await pageHeight(s);
      sides.push(s);
    }
    const plans = {
      play: swipePlan(SWIPES, drama.total),
      feed: swipePlan(SWIPES, feed.length),
    };
    for (let i = 1; i <= SWIPES; i++) {
      // who swipes first goes round from swipe to swipe
      for (let k = 0; k < sides.length; k++) {
        const s = sides[(first + i + k) % sides.length];
        const plan = s.name === 'play' || s.name === 'playPager' ? plans.play : plans.feed;
        await swipe(s, plan[i - 1], i, [HEAP_EARLY]);
      }
    }
    for (const s of sides) s.heap.set(SWIPES, await heapUsed(s.cdp));

    const [play, playPager, feedSide, feedPager] = sides.sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name)).map(summary) as [Summary, Summary, Summary, Summary];
    const ratio = (a: number, b: number) => r2(a / b);
    const result = {
      liftP50Ratio: ratio(play.all.liftP50, playPager.all.liftP50),
      inViewP50Ratio: ratio(play.all.inViewP50, playPager.all.inViewP50),
      scriptPerSwipeRatio: ratio(play.scriptMsPerSwipe, playPager.scriptMsPerSwipe),
      // the worse of the two screens
      videosInPage: Math.max(play.videosInPage, feedSide.videosInPage),
      heapGrowth: Math.max(play.heapGrowth, feedSide.heapGrowth),
      liftP90Ratio: ratio(play.all.liftP90, playPager.all.liftP90),
      backInViewP50Ratio: ratio(play.back.inViewP50, playPager.back.inViewP50),
      playCallRatio: ratio(play.all.playCallP50, playPager.all.playCallP50),
      ownScriptPerSwipeRatio: ratio(play.ownScriptMsPerSwipe, playPager.ownScriptMsPerSwipe),
      feedLiftP50Ratio: ratio(feedSide.all.liftP50, feedPager.all.liftP50),
      feedInViewP50Ratio: ratio(feedSide.all.inViewP50, feedPager.all.inViewP50),
      feedScriptPerSwipeRatio: ratio(feedSide.ownScriptMsPerSwipe, feedPager.ownScriptMsPerSwipe),
    };
    console.log(`drama jk/${drama.id} (${drama.total} episodes) and the feed (seed ${FEED_SEED}); ${SWIPES} swipes per side, 3 forward 2 back, round the four sides, ${names[first]} first`);
    const named: [string, Summary][] = [['play', play], ['its pager', playPager], ['feed', feedSide], ['its pager', feedPager]];
    for (const [name, s] of named) console.log(line(name, s));
    for (const s of sides) {
      if (s.failures.length) console.log(`${s.name} failures: ${s.failures.slice(0, 5).join(' | ')}`);
      if (s.errors.length) console.log(`${s.name} page errors: ${s.errors.slice(0, 5).join(' | ')}`);
    }
    report('swipe', result, {
      forwardInViewP50Ratio: ratio(play.forward.inViewP50, playPager.forward.inViewP50),
      feedLiftP90Ratio: ratio(feedSide.all.liftP90, feedPager.all.liftP90),
      feedBackInViewP50Ratio: ratio(feedSide.back.inViewP50, feedPager.back.inViewP50),
      feedPlayCallRatio: ratio(feedSide.all.playCallP50, feedPager.all.playCallP50),
      feedScriptDurationRatio: ratio(feedSide.scriptMsPerSwipe, feedPager.scriptMsPerSwipe),
      mutationsRatio: ratio(play.mutationsPerSwipe, playPager.mutationsPerSwipe),
      play,
      playPager,
      feed: feedSide,
      feedPager,
      raw: Object.fromEntries(sides.map((s) => [s.name, s.steps])),
    });
  },
});
