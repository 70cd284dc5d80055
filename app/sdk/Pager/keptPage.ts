import { pageInView } from './pageInView';

/**
 * The page in view of a scroll box whose pages change height (a window resize). An offset is only
 * ever read with the height the pages are laid out with at that moment: a scroll that comes in after
 * the new height is laid out, but before anything else has caught up with it, still names the page
 * in view and not the one the old height would give.
 */
export type KeptPage = {
  /** The pages are now `height` high: the offset that keeps the page in view (the first page at the opening). */
  layOut(height: number): number;
  /** The box scrolled to `offset`: the page that came into view, or -1 (the same page, or between two). */
  scrolled(offset: number, count: number): number;
  /** The height the pages are laid out with now. */
  height(): number;
};

export function keepPage(first: number): KeptPage {
  let laidOut = 0;
  let shown = -1;
  let opened = false;
  return {
    layOut(height) {
      const page = opened ? Math.max(shown, 0) : first;
      opened = true;
      laidOut = height;
      return page * height;
    },
    scrolled(offset, count) {
      const page = pageInView(offset, laidOut, count);
      if (page < 0 || page === shown) return -1;
      shown = page;
      return page;
    },
    height: () => laidOut,
  };
}
