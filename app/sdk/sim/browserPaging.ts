import { startsOnOwnDrag } from '@/core/browser/ownDrag';

/** Without a `scrollend` event, a scroll counts as at rest after this long without movement. */
const REST_MS = 150;
/** Share of a page a finger must carry it for the next one to come, whatever the flick's speed. */
const TURN_SHARE = 0.2;
/** How far a finger or pointer may move and still tap. */
export const TAP_SLOP = 10;

export type BrowserPaging = {
  pageHeight: () => number;
  pageCount: () => number;
  /** slides the strip to this offset (the scroller's own `scrollTo` is the view library's, not the DOM's) */
  slideTo: (top: number) => void;
  /** the scroll came to rest at this offset */
  atRest: (top: number) => void;
  onTap: () => void;
};

/**
 * The browser's side of a vertical pager on a scroll-snapping element: when the scroll is at rest, a
 * short drag that still turns the page, and taps. Each listener runs once per event, never per frame.
 * Returns the detach.
 */
export function listenToBrowserPaging(
  el: HTMLElement,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  { pageHeight, pageCount, slideTo, atRest, onTap }: BrowserPaging,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hasScrollEnd = 'onscrollend' in el;
  // a mouse held down is dragging the strip by script (each step ends a scroll): its rest comes when it is let go
  let mouseDown = false;
  // a finger that carried the page a good way but let it snap back turns it once the snap is over, as on a phone
  // (scrolling while the browser still snaps or flings would fight it)
  let turn: { from: number; to: number } | undefined;
  const onEnd = () => {
    if (mouseDown) return;
    const h = pageHeight();
    const t = turn;
    turn = undefined;
    if (t && h > 0 && Math.round(el.scrollTop / h) === t.from) {
      slideTo(t.to * h);
      return;
    }
    atRest(el.scrollTop);
  };
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onEnd, REST_MS);
  };
  // measured by the finger, not the offset: under load the offset lags behind it
  let from: { top: number; y: number } | undefined;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // a finger on the progress bar drags the bar, never the page
    from = t && !startsOnOwnDrag(e.target) ? { top: el.scrollTop, y: t.clientY } : undefined;
    turn = undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const h = pageHeight();
    const start = from;
    const t = e.changedTouches[0];
    from = undefined;
    if (!start || !t || h <= 0) return;
    const moved = start.y - t.clientY;
    if (Math.abs(moved) < h * TURN_SHARE) return;
    const origin = Math.round(start.top / h);
    const to = origin + Math.sign(moved);
    if (to >= 0 && to < pageCount()) turn = { from: origin, to };
  };
  // a tap is a press let go near where it went down, with no scroll between (the browser cancels it when it scrolls)
  let press: { x: number; y: number; top: number } | undefined;
  const onPointerDown = (e: PointerEvent) => {
    press = e.isPrimary && !startsOnOwnDrag(e.target) ? { x: e.clientX, y: e.clientY, top: el.scrollTop } : undefined;
    mouseDown = e.pointerType === 'mouse';
  };
  const letGo = () => {
    if (!mouseDown) return;
    mouseDown = false;
    // the strip snaps from where the drag left it and ends that scroll; one already on a page has nothing to end
    requestAnimationFrame(() => {
      const h = pageHeight();
      if (h > 0 && Math.abs(el.scrollTop - Math.round(el.scrollTop / h) * h) < 1) atRest(el.scrollTop);
    });
  };
  const onPointerCancel = () => {
    press = undefined;
    letGo();
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = press;
    press = undefined;
    letGo();
    if (!p || Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP || Math.abs(el.scrollTop - p.top) > 1) return;
    if (!el.contains(e.target as Node | null)) return;
    // a control drawn on a page answers its own press
    const control = (e.target as Element | null)?.closest?.('[role=button]');
    if (control && el.contains(control)) return;
    onTap();
  };
  const settleOn = hasScrollEnd ? 'scrollend' : 'scroll';
  const settle = hasScrollEnd ? onEnd : onScroll;
  el.addEventListener(settleOn, settle, { passive: true });
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchend', onTouchEnd, { passive: true });
  el.addEventListener('pointerdown', onPointerDown);
  // let go anywhere: a drag may leave the strip
  win.addEventListener('pointerup', onPointerUp);
  win.addEventListener('pointercancel', onPointerCancel);
  return () => {
    el.removeEventListener('pointerdown', onPointerDown);
    win.removeEventListener('pointerup', onPointerUp);
    win.removeEventListener('pointercancel', onPointerCancel);
    clearTimeout(timer);
    el.removeEventListener(settleOn, settle);
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchend', onTouchEnd);
  };
}
