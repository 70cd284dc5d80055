import { listenToBrowserTurns, type BrowserTurns } from '../Pager/browserTurns';

/** How far a finger or pointer may move and still tap. */
export const TAP_SLOP = 10;

export type BrowserPaging = BrowserTurns & { onTap: () => void };

/**
 * The browser's side of a vertical pager on a scroll-snapping element: its turns and rest (see
 * listenToBrowserTurns), and taps. Returns the detach.
 */
export function listenToBrowserPaging(el: HTMLElement, win: Pick<Window, 'addEventListener' | 'removeEventListener'>, paging: BrowserPaging): () => void {
  const stopTurns = listenToBrowserTurns(el, win, paging);
  // a tap is a press let go near where it went down, with no scroll between (the browser cancels it when it scrolls)
  let press: { x: number; y: number; top: number } | undefined;
  const onPointerDown = (e: PointerEvent) => {
    press = e.isPrimary ? { x: e.clientX, y: e.clientY, top: el.scrollTop } : undefined;
  };
  const onPointerCancel = () => {
    press = undefined;
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = press;
    press = undefined;
    if (!p || Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP || Math.abs(el.scrollTop - p.top) > 1) return;
    if (!el.contains(e.target as Node | null)) return;
    // a control drawn on a page answers its own press
    const control = (e.target as Element | null)?.closest?.('[role=button],[role=slider]');
    if (control && control !== el && el.contains(control)) return;
    paging.onTap();
  };
  el.addEventListener('pointerdown', onPointerDown);
  // let go anywhere: a drag may leave the strip
  win.addEventListener('pointerup', onPointerUp);
  win.addEventListener('pointercancel', onPointerCancel);
  return () => {
    stopTurns();
    el.removeEventListener('pointerdown', onPointerDown);
    win.removeEventListener('pointerup', onPointerUp);
    win.removeEventListener('pointercancel', onPointerCancel);
  };
}
