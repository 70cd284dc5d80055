import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

/** The home's pages side by side, with the top tab bar drawn over them. */
export type HomePagerProps<K extends string> = {
  keys: readonly K[];
  /** what the pages are, for screen readers */
  label: string;
  /** the page shown */
  index: number;
  /** the viewer swiped to another page */
  onIndexChange: (index: number) => void;
  /** a page is built on its first visit */
  renderPage: (key: K) => ReactNode;
  /** the bar over the pages; the position, fractional during a swipe, where the pager reports one */
  renderTabBar: (position?: Animated.AnimatedInterpolation<number>) => ReactNode;
};
