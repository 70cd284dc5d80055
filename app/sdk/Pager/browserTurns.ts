import { startsOnOwnDrag } from '@/core/browser/ownDrag';
import { isTrapOpen } from '@/core/browser/focusTrap';

import { listenForRest } from './scrollRest';
import { alongAxis, clampPage, DRAG_SLOP, dragTurn, keyTurn, NO_WHEEL, wheelPixels, wheelStep, type Axis, type WheelGesture } from './turns';

export type BrowserTurns = {
  /** pages one above the other (the default) or side by side */
  axis?: Axis;
  /**
   * side by side only: the strip is laid out from its end (row-reverse), so it opens on its last page
   * with nothing scrolled; its scroll position is 0 there and negative towards the first page
   */
  fromEnd?: boolean;
  /** height (width, side by side) of a page */
  pageSize: () => number;
  pageCount: () => number;
  /** the scroll came to rest this far from the first page (never while the mouse holds the strip) */
  atRest?: (offset: number) => void;
  /** Space: play or pause */
  onToggle?: () => void;
};

type Win = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Marks a pager's scroller: the app's mouse-drag scrolling leaves it to the pager. */
export const PAGER_MARK = 'pager';

/** The DOM's own scrollTo: the view library puts its own, of another shape, on the scrollers it draws. */
function scrollElementTo(el: HTMLElement, to: ScrollToOptions) {
  const own = typeof HTMLElement !== 'undefined' ? HTMLElement.prototype.scrollTo : undefined;
  if (own && el instanceof HTMLElement) (own as (this: HTMLElement, o: ScrollToOptions) => void).call(el, to);
  else el.scrollTo(to);
}

const isElement = (t: unknown): t is Element => typeof Element !== 'undefined' && t instanceof Element;

function isField(t: EventTarget | null): boolean {
  if (!isElement(t)) return false;
  return !!t.closest('input, textarea, select, [contenteditable="true"], [role="slider"]');
}

function isControl(t: EventTarget | null): boolean {
  return isElement(t) && !!t.closest('button, a[href], [role="button"], [role="link"], [role="tab"], [role="slider"]');
}

/** Whether the keyboard's keys, sent to `target`, are for the pager `el`: it is in front and the key is not a control's. */
function keysFor(el: HTMLElement, target: EventTarget | null): boolean {
  if (isTrapOpen() || el.closest?.('[inert]') || el.getClientRects?.().length === 0) return false;
  const doc = el.ownerDocument;
  if (!target || target === doc?.body || target === doc?.documentElement) return true;
  if (!isElement(target) || isField(target)) return false;
  const screen = el.closest?.('[data-screen="true"]');
  return (screen ?? el).contains(target);
}

/**
 * Every way a pager turns in a browser, by one rule, up and down or sideways: a finger or the mouse that
 * carries the page a share of its size (TURN_SHARE) turns it once it is let go, a wheel gesture turns one
 * page, the arrow (and page) keys one page; moves more across the pager than along it are left to a
 * pager across it; the scroll at rest (listenForRest) is told once. The browser scrolls the page under a
 * finger by itself; the mouse and the wheel move it by script, one smooth slide per turn. Listeners run
 * once per event, never per frame. Returns the detach.
 */
export function listenToBrowserTurns(el: HTMLElement, win: Win, t: BrowserTurns): () => void {
  el.setAttribute?.(`data-${PAGER_MARK}`, 'true');
  const x = t.axis === 'x';
  const inside = (target: EventTarget | null) => el.contains(target as Node | null);
  // the scroll position where the first page shows, in the strip's own terms
  const first = () => (x && t.fromEnd ? -(t.pageCount() - 1) * t.pageSize() : 0);
  /** How far the strip is from its first page. */
  const offset = () => (x ? el.scrollLeft : el.scrollTop) - first();
  const place = (px: number) => {
    if (x) el.scrollLeft = px + first();
    else el.scrollTop = px + first();
  };
  /** The pointer's place along the pager's axis, and across it. */
  const along = (p: { clientX: number; clientY: number }) => (x ? p.clientX : p.clientY);
  const across = (p: { clientX: number; clientY: number }) => (x ? p.clientY : p.clientX);
  // the page a slide by script is going to, until it is at rest: a turn during it goes on from there
  let aim: number | undefined;
  const pageAt = (px: number) => {
    const size = t.pageSize();
    return size > 0 ? clampPage(Math.round(px / size), t.pageCount()) : 0;
  };
  const pageNow = () => aim ?? pageAt(offset());
  const slideTo = (page: number) => {
    const size = t.pageSize();
    if (size <= 0) return;
    aim = clampPage(page, t.pageCount());
    const to = aim * size + first();
    scrollElementTo(el, x ? { left: to, behavior: 'smooth' } : { top: to, behavior: 'smooth' });
  };

  // a finger that carried the page a good way but let it snap back turns it once the snap is over, as on
  // a phone (scrolling while the browser still snaps or flings would fight it)
  let turn: { from: number; to: number } | undefined;
  let mouse: { at: number; across: number; start: number; page: number; moving: boolean; snap: string } | undefined;
  const onEnd = () => {
    if (mouse) return;
    const pending = turn;
    turn = undefined;
    aim = undefined;
    if (pending && t.pageSize() > 0 && pageAt(offset()) === pending.from) {
      slideTo(pending.to);
      return;
    }
    t.atRest?.(offset());
  };

  // measured by the finger, not the offset: under load the offset lags behind it
  let finger: { start: number; at: number; across: number } | undefined;
  const onTouchStart = (e: TouchEvent) => {
    if (!inside(e.target)) return;
    const f = e.touches[0];
    // a finger on the progress bar drags the bar, never the page
    finger = f && !startsOnOwnDrag(e.target) ? { start: offset(), at: along(f), across: across(f) } : undefined;
    turn = undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (!inside(e.target)) return;
    const size = t.pageSize();
    const start = finger;
    const f = e.changedTouches[0];
    finger = undefined;
    if (!start || !f || size <= 0) return;
    const moved = start.at - along(f);
    // a swipe the other way is for a pager across this one
    if (!alongAxis(moved, start.across - across(f))) return;
    const origin = Math.round(start.start / size);
    const to = dragTurn(origin, moved, size, t.pageCount());
    if (to !== origin) turn = { from: origin, to };
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !inside(e.target) || startsOnOwnDrag(e.target)) return;
    mouse = { at: along(e), across: across(e), start: offset(), page: pageNow(), moving: false, snap: el.style.scrollSnapType };
  };
  const onPointerMove = (e: PointerEvent) => {
    const m = mouse;
    if (!m || e.pointerType !== 'mouse') return;
    const d = along(e) - m.at;
    if (!m.moving) {
      const cross = across(e) - m.across;
      if (Math.max(Math.abs(d), Math.abs(cross)) < DRAG_SLOP) return;
      // a drag the other way is for a pager across this one
      if (!alongAxis(d, cross)) {
        mouse = undefined;
        return;
      }
      m.moving = true;
      // the drag takes the strip where it is now (a slide or a snap may still have been moving it)
      aim = undefined;
      m.start = offset() + d;
      m.page = pageAt(offset());
      // a snapping strip would snap back on every step of the drag
      el.style.scrollSnapType = 'none';
    }
    place(m.start - d);
    e.preventDefault();
  };
  let swallowClick = false;
  const onPointerUp = (e: PointerEvent) => {
    const m = mouse;
    if (!m || e.pointerType !== 'mouse') return;
    mouse = undefined;
    if (!m.moving) return;
    el.style.scrollSnapType = m.snap;
    slideTo(dragTurn(m.page, m.at - along(e), t.pageSize(), t.pageCount()));
    // the click that ends a drag comes in this same turn: it opens nothing
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  let wheel: WheelGesture = NO_WHEEL;
  const onWheel = (e: WheelEvent) => {
    // pinch zoom and scrolls the other way are not the pager's
    const [main, cross] = x ? [e.deltaX, e.deltaY] : [e.deltaY, e.deltaX];
    if (e.ctrlKey || !alongAxis(main, cross)) return;
    e.preventDefault();
    const step = wheelStep(wheel, wheelPixels(main, e.deltaMode, t.pageSize()), e.timeStamp || Date.now());
    wheel = step.gesture;
    if (step.turn) {
      const from = pageNow();
      const to = clampPage(from + step.turn, t.pageCount());
      if (to !== from) slideTo(to);
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || !keysFor(el, e.target)) return;
    if (e.key === ' ' || (e.key === 'Enter' && e.target === el)) {
      // Space on a control presses the control (the strip itself may be the play control)
      if (!t.onToggle || (e.target !== el && isControl(e.target))) return;
      e.preventDefault();
      t.onToggle();
      return;
    }
    const step = keyTurn(e.key, t.axis);
    if (!step) return;
    e.preventDefault();
    const from = pageNow();
    const to = clampPage(from + step, t.pageCount());
    if (to !== from) slideTo(to);
  };

  const stopRest = listenForRest(el, onEnd);
  // the touches and presses on the way down: a pager may keep them from everything above its pages
  const early = { capture: true, passive: true };
  win.addEventListener('touchstart', onTouchStart, early);
  win.addEventListener('touchend', onTouchEnd, early);
  win.addEventListener('pointerdown', onPointerDown, early);
  el.addEventListener('wheel', onWheel, { passive: false });
  // moved and let go anywhere: a drag may leave the strip
  win.addEventListener('pointermove', onPointerMove, true);
  win.addEventListener('pointerup', onPointerUp, true);
  win.addEventListener('pointercancel', onPointerUp, true);
  win.addEventListener('click', onClick, true);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    stopRest();
    win.removeEventListener('touchstart', onTouchStart, early);
    win.removeEventListener('touchend', onTouchEnd, early);
    win.removeEventListener('pointerdown', onPointerDown, early);
    el.removeEventListener('wheel', onWheel);
    win.removeEventListener('pointermove', onPointerMove, true);
    win.removeEventListener('pointerup', onPointerUp, true);
    win.removeEventListener('pointercancel', onPointerUp, true);
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('keydown', onKeyDown);
  };
}
