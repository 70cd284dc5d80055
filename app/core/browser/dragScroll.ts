import { startsOnOwnDrag } from './ownDrag';

/** How far the mouse moves before a press becomes a drag; a shorter move stays a click. */
const DRAG_SLOP = 6;

type Axis = 'x' | 'y';

function scrollsAlong(el: HTMLElement, axis: Axis): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1;
}

/** The nearest element at or above `from` that can scroll along the axis. */
function scrollerOf(from: EventTarget | null, axis: Axis): HTMLElement | undefined {
  for (let el = from instanceof HTMLElement ? from : null; el; el = el.parentElement) {
    if (scrollsAlong(el, axis)) return el;
  }
  return undefined;
}

/** The DOM's own scrollTo: the view library puts its own, of another shape, on the scrollers it draws. */
function scrollElementTo(el: HTMLElement, to: ScrollToOptions) {
  (HTMLElement.prototype.scrollTo as (this: HTMLElement, options: ScrollToOptions) => void).call(el, to);
}

/** A paged row or strip snaps to the page the drag ended nearest to. */
function settle(el: HTMLElement, snap: string) {
  el.style.scrollSnapType = snap;
  const type = getComputedStyle(el).scrollSnapType;
  if (type.startsWith('x') && el.clientWidth > 0) {
    scrollElementTo(el, { left: Math.round(el.scrollLeft / el.clientWidth) * el.clientWidth, behavior: 'smooth' });
  } else if (type.startsWith('y') && el.clientHeight > 0) {
    scrollElementTo(el, { top: Math.round(el.scrollTop / el.clientHeight) * el.clientHeight, behavior: 'smooth' });
  }
}

/**
 * In a desktop browser a mouse drag scrolls the list under the pointer, as a finger does on a phone;
 * the click that ends a drag is swallowed so no item opens. Drags over views that follow the pointer
 * themselves (sliders, sheets) find no scrolling list and are left alone; paged strips snap when let go.
 */
export function installDragScroll(win: Window): () => void {
  let press: { x: number; y: number; target: EventTarget | null } | undefined;
  let drag: { el: HTMLElement; axis: Axis; left: number; top: number; snap: string } | undefined;
  let swallowClick = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    drag = undefined;
    // the progress bar follows the mouse itself
    if (startsOnOwnDrag(e.target)) {
      press = undefined;
      return;
    }
    press = { x: e.clientX, y: e.clientY, target: e.target };
    drag = undefined;
    swallowClick = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!press || e.pointerType !== 'mouse') return;
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    if (!drag) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      const axis: Axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      const el = scrollerOf(press.target, axis);
      // a pager turns its pages under the mouse itself
      if (!el || el.dataset.pager === 'true') {
        press = undefined;
        return;
      }
      drag = { el, axis, left: el.scrollLeft, top: el.scrollTop, snap: el.style.scrollSnapType };
      // a paged row would snap back on every step of the drag
      el.style.scrollSnapType = 'none';
      swallowClick = true;
    }
    if (drag.axis === 'y') drag.el.scrollTop = drag.top - dy;
    else drag.el.scrollLeft = drag.left - dx;
    e.preventDefault();
  };
  const onUp = () => {
    if (drag) {
      settle(drag.el, drag.snap);
      // the click that ends a drag comes in this same turn; a drag that ends without one swallows nothing later
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    }
    press = undefined;
    drag = undefined;
  };
  // a phone app's pictures are not dragged out of it; a native drag would also cancel the scroll
  const onNativeDrag = (e: DragEvent) => e.preventDefault();
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  win.addEventListener('pointerdown', onDown, true);
  win.addEventListener('pointermove', onMove, true);
  win.addEventListener('pointerup', onUp, true);
  win.addEventListener('pointercancel', onUp, true);
  win.addEventListener('click', onClick, true);
  win.addEventListener('dragstart', onNativeDrag, true);
  return () => {
    win.removeEventListener('dragstart', onNativeDrag, true);
    win.removeEventListener('pointerdown', onDown, true);
    win.removeEventListener('pointermove', onMove, true);
    win.removeEventListener('pointerup', onUp, true);
    win.removeEventListener('pointercancel', onUp, true);
    win.removeEventListener('click', onClick, true);
  };
}
