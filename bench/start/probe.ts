/**
 * What runs inside both pages from the first byte of the document, as plain script text. It watches
 * the DOM and keeps, in ms since navigation start:
 * - firstFrame: the animation frame after React first put anything into #root (the time its callbacks run);
 * - firstContent: the frame after #root first holds something to see (a text, a picture, a video or a
 *   drawing) with nothing over it (the launch splash gone or fading): empty boxes under the launch
 *   splash are not content;
 * - splashShown: the stand-in splash ad appeared (the app only);
 * - skipPressed: the pointer went down on its skip control (the app only);
 * - homeUsable: the frame after the home's tab bar is there with nothing over it (no splash ad, the
 *   launch splash gone or fading without catching touches); the blank app has only its first screen,
 *   usable from its first frame; the app tells where its theater tab is with it;
 * - tabTapped / tabShown: the pointer went down on the theater tab, and the frame after its tab row showed.
 * The moments named in `window.__startWants` are told to the harness through `window.__startReport`.
 */

export type StartMarks = {
  firstFrame: number;
  firstContent: number;
  splashShown: number;
  skipPressed: number;
  homeUsable: number;
  tabTapped: number;
  tabShown: number;
};

export const START_PROBE = String.raw`
window.__start = (function () {
  var m = { firstFrame: -1, firstContent: -1, splashShown: -1, skipPressed: -1, homeUsable: -1, tabTapped: -1, tabShown: -1 };
  var asked = {};
  // the harness hears of a moment through a binding it added (a message, no script of its own in the
  // page): polling from outside would run its own script in the page's main thread while the app starts
  function tell(what, data) {
    var wanted = window.__startWants;
    if (typeof window.__startReport === 'function' && wanted && wanted.indexOf(what) >= 0) window.__startReport(JSON.stringify({ what: what, data: data || null }));
  }
  function atFrame(key, data) {
    if (asked[key]) return;
    asked[key] = true;
    // the time the frame's callbacks run, never before the change: the frame's own time stamp is when it was
    // asked for, which may be before a long task that made the change, if something else asked first
    requestAnimationFrame(function () { m[key] = performance.now(); tell(key, data && data()); });
  }
  function hasContent(root) {
    return (root.textContent || '').trim().length > 0 || !!root.querySelector('img,video,canvas,svg');
  }
  function centre(el) {
    var r = el && el.getBoundingClientRect();
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  }
  // where the skip control is, read at the frame after the ad showed, as a poll each frame would
  function skipPlace() {
    requestAnimationFrame(function () {
      var el = document.querySelector('[data-testid=sim-splash-ad] [role=button]');
      var r = el && el.getBoundingClientRect();
      if (r && r.width > 0) tell('skip', { x: r.x + r.width / 2, y: r.y + r.height / 2 });
      else skipPlace();
    });
  }
  function check() {
    var root = document.getElementById('root');
    if (root && root.firstElementChild) atFrame('firstFrame');
    if (m.splashShown < 0 && document.querySelector('[data-testid=sim-splash-ad]')) { m.splashShown = performance.now(); skipPlace(); }
    var launch = document.getElementById('launch-splash');
    var clear = !launch || launch.dataset.hiding;
    if (!asked.firstContent && root && clear && hasContent(root)) atFrame('firstContent');
    if (document.querySelector('[data-testid=tab-Index]') && !document.querySelector('[data-testid=sim-splash-ad]') && clear) {
      atFrame('homeUsable', function () { return centre(document.querySelector('[data-testid=tab-Theater]')); });
    }
    if (m.tabTapped >= 0 && document.querySelector('[data-testid=category-tabs]')) atFrame('tabShown');
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('pointerdown', function (e) {
    var t = e.target;
    if (m.tabTapped < 0 && t && t.closest && t.closest('[data-testid=tab-Theater]')) m.tabTapped = e.timeStamp;
    if (m.skipPressed < 0 && t && t.closest && t.closest('[data-testid=sim-splash-ad] [role=button]')) m.skipPressed = e.timeStamp;
  }, true);
  return { marks: function () { return m; } };
})();
`;
