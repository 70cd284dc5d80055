/**
 * Marks a page's plain surface (its tap area): touches on it are the browser's alone, it scrolls the
 * pager and turns a tap into a click, so the browser's pager keeps them from everything above it.
 */
export const surfaceProps = { dataSet: { pagerSurface: 'true' } };

/** Whether a DOM event target is a page's plain surface. */
export function isSurface(target: EventTarget | null): boolean {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement && target.dataset.pagerSurface === 'true';
}
