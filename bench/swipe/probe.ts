/**
 * What runs inside the pages, as plain script text (it is injected, not serialised from compiled code).
 * Both pages time "first played frame" the same way: the first animation frame at which the episode's
 * <video> plays and its position has moved past 0.
 */

export type StepResult = {
  /** ms from the pager coming to rest (or the bare switch) to the first played frame; < 0: it played before rest */
  ttff: number;
  /** most <video> elements alive inside the player during the step */
  videos: number;
  /** the same over the whole document (screens under the player keep theirs) */
  videosInPage: number;
};

export const PROBE_SCRIPT = String.raw`
window.__bench = (function () {
  var pending = null;
  function scrollerOf(root) {
    var all = [root].concat(Array.prototype.slice.call(root.querySelectorAll('div')));
    for (var i = 0; i < all.length; i++) {
      var o = getComputedStyle(all[i]).overflowY;
      if ((o === 'auto' || o === 'scroll') && all[i].scrollHeight > all[i].clientHeight) return all[i];
    }
    return null;
  }
  function playing(v) { return v && !v.paused && v.currentTime > 0; }
  return {
    // before a swipe: resolves once page target (0-based) is at rest and the episode plays
    install: function (target, episode, timeoutMs) {
      var root = document.querySelector('[data-testid=self-player]');
      var scroller = root && scrollerOf(root);
      pending = new Promise(function (resolve, reject) {
        if (!root || !scroller) { reject(new Error('pager not found')); return; }
        var start = performance.now(), restAt = -1, restFrames = 0, playedAt = -1, videos = 0, inPage = 0;
        function tick() {
          var now = performance.now();
          videos = Math.max(videos, root.querySelectorAll('video').length);
          inPage = Math.max(inPage, document.querySelectorAll('video').length);
          if (Math.abs(scroller.scrollTop - target * scroller.clientHeight) < 1) {
            if (restFrames === 0) restAt = now;
            restFrames++;
          } else { restFrames = 0; restAt = -1; }
          if (playedAt < 0 && playing(root.querySelector('video[src$="/' + episode + '.mp4"]'))) playedAt = now;
          // at rest = on the page three frames running; the moment it first got there counts
          if (restFrames >= 3 && playedAt >= 0) { resolve({ ttff: playedAt - restAt, videos: videos, videosInPage: inPage }); return; }
          if (now - start > timeoutMs) { reject(new Error('episode ' + episode + ': at rest ' + (restFrames >= 3) + ', played ' + (playedAt >= 0))); return; }
          requestAnimationFrame(tick);
        }
        requestAnimationFrame(tick);
      });
      pending.catch(function () {});
      return true;
    },
    result: function () { return pending || Promise.reject(new Error('no probe')); },
    // the bare page: switch its one <video> to url and time the first played frame
    switchBare: function (url, timeoutMs) {
      var v = document.getElementById('v');
      var path = new URL(url).pathname;
      return new Promise(function (resolve, reject) {
        var t0 = performance.now();
        v.src = url;
        v.play().catch(function () {});
        function tick() {
          var now = performance.now();
          if (playing(v) && v.currentSrc.endsWith(path)) { resolve({ ttff: now - t0, videos: 1, videosInPage: document.querySelectorAll('video').length }); return; }
          if (now - t0 > timeoutMs) { reject(new Error('bare ' + url + ' did not play')); return; }
          requestAnimationFrame(tick);
        }
        requestAnimationFrame(tick);
      });
    },
  };
})();
`;

export const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>bare video</title></head>
<body style="margin:0;background:#000;overflow:hidden">
<video id="v" playsinline preload="auto" style="width:100vw;height:100vh;object-fit:cover;display:block"></video>
</body></html>`;
