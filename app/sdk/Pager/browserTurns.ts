import { startsOnOwnDrag } from '@/core/browser/ownDrag';
import { isTrapOpen } from '@/core/browser/focusTrap';

import { clampPage, DRAG_SLOP, dragTurn, keyTurn, NO_WHEEL, wheelPixels, wheelStep, type WheelGesture } from './turns';

/** Without a `scrollend` event, a scroll counts as at rest after this long without movement. */
export const REST_MS = 150;

export type BrowserTurns = {
  /** height of a page */
  pageHeight: () => number;
  pageCount: () => number;
  /** the scroll came to rest at this offset (never while the mouse holds the strip) */
  atRest?: (top: number) => void;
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
 * Every way a vertical pager turns in a browser, by one rule: a finger or the mouse that carries the page
 * a share of its height (TURN_SHARE) turns it once it is let go, a wheel gesture turns one page, the
 * arrow and page keys one page; the scroll at rest is told once. The browser scrolls the page under a
 * finger by itself; the mouse and the wheel move it by script, one smooth slide per turn. Listeners run
 * once per event, never per frame. Returns the detach.
 */
export function listenToBrowserTurns(el: HTMLElement, win: Win, t: BrowserTurns): () => void {
  el.setAttribute?.(`data-${PAGER_MARK}`, 'true');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const inside = (target: EventTarget | null) => el.contains(target as Node | null);
  // the page a slide by script is going to, until it is at rest: a turn during it goes on from there
  let aim: number | undefined;
  const pageNow = () => {
    const h = t.pageHeight();
    return aim ?? (h > 0 ? clampPage(Math.round(el.scrollTop / h), t.pageCount()) : 0);
  };
  const slideTo = (page: number) => {
    const h = t.pageHeight();
    if (h <= 0) return;
    aim = clampPage(page, t.pageCount());
    scrollElementTo(el, { top: aim * h, behavior: 'smooth' });
  };

  // a finger that carried the page a good way but let it snap back turns it once the snap is over, as on
  // a phone (scrolling while the browser still snaps or flings would fight it)
  let turn: { from: number; to: number } | undefined;
  let mouse: { y: number; top: number; page: number; moving: boolean; snap: string } | undefined;
  const onEnd = () => {
    if (mouse) return;
    const h = t.pageHeight();
    const pending = turn;
    turn = undefined;
    aim = undefined;
    if (pending && h > 0 && Math.round(el.scrollTop / h) === pending.from) {
      slideTo(pending.to);
      return;
    }
    t.atRest?.(el.scrollTop);
  };
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onEnd, REST_MS);
  };

  // measured by the finger, not the offset: under load the offset lags behind it
  let finger: { top: number; y: number } | undefined;
  const onTouchStart = (e: TouchEvent) => {
    if (!inside(e.target)) return;
    const f = e.touches[0];
    // a finger on the progress bar drags the bar, never the page
    finger = f && !startsOnOwnDrag(e.target) ? { top: el.scrollTop, y: f.clientY } : undefined;
    turn = undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (!inside(e.target)) return;
    const h = t.pageHeight();
    const start = finger;
    const f = e.changedTouches[0];
    finger = undefined;
    if (!start || !f || h <= 0) return;
    const origin = Math.round(start.top / h);
    const to = dragTurn(origin, start.y - f.clientY, h, t.pageCount());
    if (to !== origin) turn = { from: origin, to };
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !inside(e.target) || startsOnOwnDrag(e.target)) return;
    mouse = { y: e.clientY, top: el.scrollTop, page: pageNow(), moving: false, snap: el.style.scrollSnapType };
  };
  const onPointerMove = (e: PointerEvent) => {
    const m = mouse;
    if (!m || e.pointerType !== 'mouse') return;
    const dy = e.clientY - m.y;
    if (!m.moving) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      m.moving = true;
      // the drag takes the strip where it is now (a slide or a snap may still have been moving it)
      const h = t.pageHeight();
      aim = undefined;
      m.top = el.scrollTop + dy;
      m.page = h > 0 ? clampPage(Math.round(el.scrollTop / h), t.pageCount()) : m.page;
      // a snapping strip would snap back on every step of the drag
      el.style.scrollSnapType = 'none';
    }
    el.scrollTop = m.top - dy;
    e.preventDefault();
  };
  let swallowClick = false;
  const onPointerUp = (e: PointerEvent) => {
    const m = mouse;
    if (!m || e.pointerType !== 'mouse') return;
    mouse = undefined;
    if (!m.moving) return;
    el.style.scrollSnapType = m.snap;
    slideTo(dragTurn(m.page, m.y - e.clientY, t.pageHeight(), t.pageCount()));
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
    // pinch zoom and sideways scrolls are not the pager's
    if (e.ctrlKey || Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
    e.preventDefault();
    const step = wheelStep(wheel, wheelPixels(e.deltaY, e.deltaMode, t.pageHeight()), e.timeStamp || Date.now());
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
    const step = keyTurn(e.key);
    if (!step) return;
    e.preventDefault();
    const from = pageNow();
    const to = clampPage(from + step, t.pageCount());
    if (to !== from) slideTo(to);
  };

  const hasScrollEnd = 'onscrollend' in el;
  const settleOn = hasScrollEnd ? 'scrollend' : 'scroll';
  const settle = hasScrollEnd ? onEnd : onScroll;
  el.addEventListener(settleOn, settle, { passive: true });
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
    clearTimeout(timer);
    el.removeEventListener(settleOn, settle);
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
