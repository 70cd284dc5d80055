/**
 * What runs inside both pages, as plain script text. Every animation frame it counts the cards mounted
 * (one status badge each) and watches the grid's scroller: when the scroller sits at its end, the time
 * until its content grows (the next page drawn) is one wait.
 */

export type ProbeState = {
  /** most cards mounted at once so far */
  maxCells: number;
  /** waits from reaching the end to the next page drawn, ms */
  waits: number[];
  /** pages drawn before the end was reached */
  early: number;
  /** the scroller is at its end now */
  atEnd: boolean;
  /** ms since the content last grew */
  sinceGrowth: number;
  /** found a scroller at all */
  found: boolean;
};

export const PROBE_SCRIPT = String.raw`
window.__tb = (function () {
  var maxCells = 0, waits = [], early = 0, endAt = -1, lastHeight = 0, grewAt = performance.now(), scroller = null, running = false;
  function findScroller() {
    var best = null;
    var all = document.querySelectorAll('div');
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      var o = getComputedStyle(el).overflowY;
      if (o !== 'auto' && o !== 'scroll') continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    return best;
  }
  function tick() {
    var now = performance.now();
    maxCells = Math.max(maxCells, document.querySelectorAll('[data-testid^="badge-"]').length);
    if (!scroller || !scroller.isConnected) { scroller = findScroller(); if (scroller) lastHeight = scroller.scrollHeight; }
    if (scroller) {
      var h = scroller.scrollHeight;
      var atEnd = scroller.scrollTop + scroller.clientHeight >= h - 2;
      // a page is rows of cards; the footer coming and going is not one
      if (h > lastHeight + 100) {
        if (endAt >= 0) waits.push(now - endAt); else early++;
        endAt = -1;
        lastHeight = h;
        grewAt = now;
      } else if (h < lastHeight - 100) {
        lastHeight = h;
      } else if (atEnd && endAt < 0) {
        endAt = now;
      }
    }
    if (running) requestAnimationFrame(tick);
  }
  return {
    start: function () { if (!running) { running = true; scroller = null; requestAnimationFrame(tick); } return true; },
    state: function () {
      var atEnd = !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      return { maxCells: maxCells, waits: waits.slice(), early: early, atEnd: atEnd, sinceGrowth: performance.now() - grewAt, found: !!scroller };
    },
  };
})();
`;
