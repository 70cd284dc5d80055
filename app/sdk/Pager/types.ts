import type { ReactElement, ReactNode } from 'react';

/** Orders a pager takes: go to page `index`, sliding there or at once. */
export type EpisodePagerHandle = { scrollToIndex(to: { index: number; animated: boolean }): void };

export type EpisodePagerProps<T> = {
  /** one full-height page per item */
  data: readonly T[];
  /** height of a page */
  height: number;
  /** page shown first */
  initialIndex: number;
  /** page in view now, as its owner knows it: pages are drawn around it */
  current: number;
  /** a page came 80 % into view */
  onPageInView: (index: number) => void;
  /** Space, where the keyboard is the pager's: play or pause the page in view */
  onToggle?: () => void;
  /** draws page `index`; keep it stable, pages redraw through their own state or context */
  renderPage: (item: T, index: number) => ReactElement;
  /**
   * Drawn beneath the pages, in the content that scrolls with them, where `drawsBeneath` says the pager
   * can (the browser's): its owner places each part at top = page × height. Views that outlive a page,
   * e.g. a video element that moves to the page it shows instead of being built again.
   */
  beneath?: ReactNode;
};
