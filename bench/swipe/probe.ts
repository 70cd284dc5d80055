/**
 * What runs inside both pages, as plain script text (injected, not serialised from compiled code).
 * Both sides are timed the same way: the moment the finger lifts (the touchend event), the first
 * animation frame at which the target page covers 80 % of the pager, the page's first play() call on
 * an element holding the target episode, and the first frame of that episode presented with a media
 * time above 0 (requestVideoFrameCallback). Nothing is clamped: a frame presented (or a play() called)
 * before the lift or before the page came into view gives a negative time. The script names itself
 * (PROBE_URL), so a CPU profile can leave its own work out of the page's.
 */

/** The script name the probe's functions carry in a CPU profile. */
export const PROBE_URL = 'bench-probe.js';

export type StepResult = {
  /** first presented frame of the episode minus the finger lift, ms (may be negative) */
  lift: number;
  /** the same minus the moment the page covered 80 % of the pager, ms (may be negative) */
  inView: number;
  /** the page's first play() on an element holding the episode minus the finger lift, ms (NaN: none seen) */
  playCall: number;
  /** at the moment the page came into view, a loaded picture covered the pager's centre (its cover) */
  coverInView: boolean;
  /** DOM mutation records during the step */
  mutations: number;
  /** most <video> elements in the whole document during the step */
  videosInPage: number;
};

export const PROBE_SCRIPT = String.raw`
window.__bench = (function () {
  var pending = null, liftAt = -1, playWanted = null, playAt = -1;
  document.addEventListener('touchend', function (e) { liftAt = e.timeStamp; }, { capture: true, passive: true });
  // the first play() asked of an element holding the episode awaited: the page's own start, before any decoding
  var play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (playWanted && playAt < 0 && showsEpisode(this, playWanted)) playAt = performance.now();
    return play.apply(this, arguments);
  };
  function scrollerOf(root) {
    var all = [root].concat(Array.prototype.slice.call(root.querySelectorAll('div')));
    for (var i = 0; i < all.length; i++) {
      var o = getComputedStyle(all[i]).overflowY;
      if ((o === 'auto' || o === 'scroll') && all[i].scrollHeight > all[i].clientHeight) return all[i];
    }
    return null;
  }
  // a loaded picture over the centre of the pager: what the viewer sees before the video's first frame
  function coverAt(scroller) {
    var box = scroller.getBoundingClientRect(), x = box.left + box.width / 2, y = box.top + box.height / 2;
    var imgs = document.images;
    for (var i = 0; i < imgs.length; i++) {
      var im = imgs[i];
      if (!im.complete || !im.naturalWidth) continue;
      var r = im.getBoundingClientRect();
      if (r.left <= x && r.right >= x && r.top <= y && r.bottom >= y && r.width > box.width / 2) return true;
    }
    return false;
  }
  // episode: the end of its address (e.g. "/12.mp4", "/csj/3/12.mp4")
  function showsEpisode(v, episode) {
    var src = v.getAttribute('src') || v.currentSrc || '';
    return src.slice(-episode.length) === episode;
  }
  return {
    // page index the pager rests on now
    page: function (rootSelector) {
      var root = document.querySelector(rootSelector), s = root && scrollerOf(root);
      return s ? Math.round(s.scrollTop / s.clientHeight) : -1;
    },
    // before a swipe to page target (0-based) showing episode; result() resolves once it is timed and at rest
    install: function (rootSelector, target, episode, timeoutMs) {
      var root = document.querySelector(rootSelector);
      var scroller = root && scrollerOf(root);
      liftAt = -1;
      playAt = -1;
      playWanted = episode;
      pending = new Promise(function (resolve, reject) {
        if (!root || !scroller) { reject(new Error('pager not found')); return; }
        var coverInView = false;
        var start = performance.now(), inViewAt = -1, frameAt = -1, restFrames = 0, inPage = 0, mutations = 0;
        var hooked = typeof WeakSet === 'function' ? new WeakSet() : null, done = false;
        var observer = new MutationObserver(function (records) { mutations += records.length; });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        function hook(v) {
          if (hooked.has(v)) return;
          hooked.add(v);
          var onFrame = function (_now, meta) {
            if (done) return;
            if (frameAt < 0 && meta.mediaTime > 0 && showsEpisode(v, episode)) frameAt = meta.presentationTime;
            v.requestVideoFrameCallback(onFrame);
          };
          v.requestVideoFrameCallback(onFrame);
        }
        function finish(value, error) {
          done = true;
          observer.disconnect();
          if (error) reject(error); else resolve(value);
        }
        function tick(now) {
          // a live list, not a query of the whole document each frame: the probe's own work counts as the
          // page's script, and a query costs in proportion to the page's size (3 ms a swipe in the app, 0 in the pager)
          var videos = document.getElementsByTagName('video');
          inPage = Math.max(inPage, videos.length);
          for (var i = 0; i < videos.length; i++) hook(videos[i]);
          var h = scroller.clientHeight, off = Math.abs(scroller.scrollTop - target * h);
          if (inViewAt < 0 && off <= 0.2 * h) { inViewAt = now; coverInView = coverAt(scroller); }
          restFrames = off < 1 ? restFrames + 1 : 0;
          if (restFrames >= 3 && frameAt >= 0 && liftAt >= 0 && inViewAt >= 0) {
            finish({ lift: frameAt - liftAt, inView: frameAt - inViewAt, playCall: playAt >= 0 ? playAt - liftAt : NaN, coverInView: coverInView, mutations: mutations, videosInPage: inPage });
            return;
          }
          if (performance.now() - start > timeoutMs) {
            finish(null, new Error('episode ' + episode + ': lift ' + (liftAt >= 0) + ', in view ' + (inViewAt >= 0) + ', at rest ' + (restFrames >= 3) + ', frame ' + (frameAt >= 0)));
            return;
          }
          requestAnimationFrame(tick);
        }
        requestAnimationFrame(tick);
      });
      pending.catch(function () {});
      return true;
    },
    result: function () { return pending || Promise.reject(new Error('no probe')); },
  };
})();
//# sourceURL=${PROBE_URL}
`;

/**
 * The baseline: a hand-written scroll-snap pager with one page per episode and two <video> elements.
 * The one on the page in view plays; the other waits, preloaded, on the next page. When a page covers
 * 80 % of the pager its element plays (it is usually the preloaded one) and the other takes the
 * following episode. `height` (px) gives the pager the app's page height where the app's pager is not
 * the whole window (the home feed, above the tab bar).
 */
export function pagerPage(urls: string[], height?: number): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>two-video pager</title>
<style>
html,body{margin:0;height:100%;background:#000;overflow:hidden}
#pager{position:relative;height:${height ? `${height}px` : '100%'};overflow-y:scroll;scroll-snap-type:y mandatory;overscroll-behavior:none;scrollbar-width:none}
.page{height:100%;scroll-snap-align:start;scroll-snap-stop:always}
video{position:absolute;left:0;width:100%;height:100%;object-fit:cover;display:block}
</style></head>
<body><div id="pager"></div>
<script>
(function () {
  var urls = ${JSON.stringify(urls)};
  var pager = document.getElementById('pager');
  for (var i = 0; i < urls.length; i++) {
    var p = document.createElement('div');
    p.className = 'page';
    pager.appendChild(p);
  }
  var els = [0, 1].map(function () {
    var v = document.createElement('video');
    v.muted = false; v.playsInline = true; v.preload = 'auto'; v.loop = false;
    v.dataset.page = '-1';
    pager.appendChild(v);
    return v;
  });
  function put(v, page) {
    if (v.dataset.page === String(page)) return;
    v.dataset.page = String(page);
    v.style.top = (page * 100) + '%';
    v.src = urls[page];
  }
  var shown = -1;
  function show(page) {
    if (page === shown) return;
    shown = page;
    var cur = els.filter(function (v) { return v.dataset.page === String(page); })[0]
      || els.filter(function (v) { return v.dataset.page !== String(page + 1); })[0];
    var other = cur === els[0] ? els[1] : els[0];
    put(cur, page);
    other.pause();
    cur.play().catch(function () {});
    if (page + 1 < urls.length) put(other, page + 1);
  }
  pager.addEventListener('scroll', function () {
    var h = pager.clientHeight, page = Math.round(pager.scrollTop / h);
    if (Math.abs(pager.scrollTop - page * h) <= 0.2 * h) show(page);
  }, { passive: true });
  show(0);
})();
</script></body></html>`;
}
