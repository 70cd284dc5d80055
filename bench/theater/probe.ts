/**
 * What runs inside both pages, as plain script text. Every animation frame it looks at the grid:
 * - cards mounted (one status badge each) and cards visible (a card's box crosses the part of the
 *   scroller the viewer sees: below the pinned tab row, if any, and inside the window);
 * - a blank frame: a row of cards that the list holds and that crosses the seen part has no card
 *   mounted. Rows are found from their place: all rows have the same height, so the first two rows
 *   give the first row's top and the pitch, and a row's number follows from its top in the content;
 * - the wait from the scroller sitting at its end to its content growing (the next page drawn).
 */

export type ProbeState = {
  /** frames watched while scrolling */
  frames: number;
  /** mounted ÷ visible for every frame with a visible card */
  ratios: number[];
  /** most cards mounted at once */
  maxCells: number;
  /** frames with a blank row in view, and the first few of them for the log */
  blankFrames: number;
  blankSamples: string[];
  /** waits from reaching the end to the next page drawn, ms */
  waits: number[];
  /** pages drawn before the end was reached */
  early: number;
  atEnd: boolean;
  sinceGrowth: number;
  found: boolean;
};

export const PROBE_SCRIPT = String.raw`
window.__tb = (function () {
  var s = { frames: 0, ratios: [], maxCells: 0, blankFrames: 0, blankSamples: [], waits: [], early: 0 };
  var endAt = -1, lastHeight = 0, grewAt = performance.now(), scroller = null, running = false;
  var rowTop0 = -1, pitch = -1, held = 0;
  // the records the list was given are counted from the list responses the page read
  var origFetch = window.fetch;
  window.fetch = function (input, init) {
    var url = typeof input === 'string' ? input : input.url;
    return origFetch.apply(this, arguments).then(function (res) {
      if (/\/content\/dramas\?page=\d+&size=24$/.test(url) && res.ok) {
        res.clone().json().then(function (list) { if (Array.isArray(list)) held += list.length; }).catch(function () {});
      }
      return res;
    });
  };
  function findScroller() {
    var best = null;
    var all = document.querySelectorAll('div');
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      var o = getComputedStyle(el).overflowY;
      if (o !== 'auto' && o !== 'scroll') continue;
      // the grid's own scroller holds its cards (other screens kept below it scroll too: the home feed's pager)
      if (!el.querySelector('[data-testid^="badge-"]')) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    return best;
  }
  function cards() {
    var badges = document.querySelectorAll('[data-testid^="badge-"]'), out = [];
    for (var i = 0; i < badges.length; i++) out.push(badges[i].parentElement.getBoundingClientRect());
    return out;
  }
  function seenPart(box) {
    var top = Math.max(box.top, 0), bottom = Math.min(box.bottom, window.innerHeight);
    var tabs = document.querySelector('[data-testid=category-tabs]');
    if (tabs) { var t = tabs.getBoundingClientRect(); if (t.bottom > top && t.top < bottom) top = Math.max(top, t.bottom); }
    return { top: top, bottom: bottom };
  }
  function watch() {
    var box = scroller.getBoundingClientRect(), seen = seenPart(box), rects = cards();
    var toContent = scroller.scrollTop - box.top;
    if (rowTop0 < 0) {
      // whole pixels would be off by up to one a row, a row's number wrong some hundred rows down
      var tops = rects.map(function (r) { return r.top + toContent; }).sort(function (a, b) { return a - b; });
      var distinct = tops.filter(function (t, i) { return i === 0 || t - tops[i - 1] > 2; });
      if (distinct.length >= 2) { rowTop0 = distinct[0]; pitch = distinct[1] - distinct[0]; }
      return;
    }
    s.frames++;
    s.maxCells = Math.max(s.maxCells, rects.length);
    var visible = 0, rows = {}, cellH = 0;
    for (var i = 0; i < rects.length; i++) {
      var r = rects[i];
      cellH = Math.max(cellH, r.height);
      if (r.bottom > seen.top && r.top < seen.bottom) visible++;
      rows[Math.round((r.top + toContent - rowTop0) / pitch)] = true;
    }
    if (visible > 0) s.ratios.push(rects.length / visible);
    var rowsHeld = Math.ceil(held / 3), content = scroller.scrollHeight;
    var first = Math.max(0, Math.floor((seen.top + toContent - rowTop0 - cellH) / pitch)), last = Math.floor((seen.bottom + toContent - rowTop0) / pitch);
    for (var row = first; row <= last && row < rowsHeld; row++) {
      var top = rowTop0 + row * pitch;
      if (top + cellH <= seen.top + toContent || top >= seen.bottom + toContent || top >= content) continue;
      if (!rows[row]) {
        s.blankFrames++;
        if (s.blankSamples.length < 5) s.blankSamples.push('row ' + row + ' at scroll ' + Math.round(scroller.scrollTop) + ' (' + rects.length + ' cards mounted)');
        break;
      }
    }
  }
  function tick() {
    var now = performance.now();
    if (!scroller || !scroller.isConnected) { scroller = findScroller(); if (scroller) lastHeight = scroller.scrollHeight; }
    if (scroller) {
      watch();
      var h = scroller.scrollHeight;
      var atEnd = scroller.scrollTop + scroller.clientHeight >= h - 2;
      // a page is rows of cards; the footer coming and going is not one
      if (h > lastHeight + 100) {
        if (endAt >= 0) s.waits.push(now - endAt); else s.early++;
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
      return {
        frames: s.frames, ratios: s.ratios.slice(), maxCells: s.maxCells, blankFrames: s.blankFrames, blankSamples: s.blankSamples.slice(),
        waits: s.waits.slice(), early: s.early, atEnd: atEnd, sinceGrowth: performance.now() - grewAt, found: !!scroller,
      };
    },
  };
})();
`;
