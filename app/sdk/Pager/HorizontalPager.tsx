import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { listenToBrowserTurns } from './browserTurns';
import { pageInView } from './pageInView';
import { listenForRest } from './scrollRest';

/** Orders the pager takes: go to page `page`, sliding there or at once. */
export type HorizontalPagerHandle = { goTo(page: number, animated: boolean): void };

type Props = {
  count: number;
  /** the page it opens on; laid out from the end it opens on the last whatever this says */
  initialPage?: number;
  /** laid out from the end, so that it opens on its last page with nothing scrolled by script */
  fromEnd?: boolean;
  /** the pages' name for screen readers; a named pager takes the keyboard's focus */
  label?: string;
  /** false: neither the viewer nor the wheel moves it, only goTo */
  scrollEnabled?: boolean;
  /** the scroll came to rest with page n in view (told once per page, never for a goTo without a slide) */
  onPageAtRest: (page: number) => void;
  /** every scroll event: the position in pages from the first, fractional between two */
  onScroll?: (position: number) => void;
  renderPage: (page: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

// In a browser the view is the DOM element.
const element = (v: View | null) => (v as unknown as HTMLElement | null) ?? null;

/**
 * The browser's pager of pages side by side: a box that scrolls sideways and snaps to a page. The
 * browser moves the pages under a finger by itself; the mouse, the sideways wheel and the arrow keys
 * turn them by the pagers' one rule (browserTurns), and the page reached is told once the scroll is at
 * rest, by the rule for the page in view. Nothing runs while the pages move unless `onScroll` asks.
 */
export const HorizontalPager = forwardRef<HorizontalPagerHandle, Props>(function HorizontalPager(
  { count, initialPage = 0, fromEnd = false, label, scrollEnabled = true, onPageAtRest, onScroll, renderPage, style },
  ref,
) {
  const box = useRef<View>(null);
  const last = Math.max(count - 1, 0);
  const start = fromEnd ? last : Math.min(Math.max(initialPage, 0), last);
  // the page the box is on, as far as this pager knows
  const shown = useRef(start);
  const latest = useRef({ onPageAtRest, onScroll, count });
  useLayoutEffect(() => {
    latest.current = { onPageAtRest, onScroll, count };
  });

  // the scroll position of page n: laid out from the end, page n sits (last - n) widths left of the start
  const leftOf = (el: HTMLElement, page: number) => (fromEnd ? -(last - page) : page) * el.clientWidth;

  useImperativeHandle(ref, () => ({
    goTo: (page, animated) => {
      const el = element(box.current);
      if (!el) return;
      // a jump is not told again at rest: its owner asked for it
      if (!animated) shown.current = page;
      el.scrollTo({ left: leftOf(el, page), behavior: animated ? 'smooth' : 'auto' });
    },
  }));

  useLayoutEffect(() => {
    const el = element(box.current);
    if (el && !fromEnd && start > 0) el.scrollLeft = leftOf(el, start);
    // the opening page is read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = element(box.current);
    const view = el?.ownerDocument.defaultView;
    if (!el || !view) return;
    const atRest = (offset: number) => {
      const page = pageInView(offset, el.clientWidth, latest.current.count);
      if (page < 0 || page === shown.current) return;
      shown.current = page;
      latest.current.onPageAtRest(page);
    };
    // locked, it still slides where goTo sends it, and tells where it came to rest
    if (!scrollEnabled) return listenForRest(el, () => atRest(el.scrollLeft - leftOf(el, 0)));
    return listenToBrowserTurns(el, view, { axis: 'x', fromEnd, pageSize: () => el.clientWidth, pageCount: () => latest.current.count, atRest });
    // leftOf reads the box as it is at rest
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromEnd, scrollEnabled]);

  const tracks = !!onScroll;
  useEffect(() => {
    const el = element(box.current);
    if (!el || !tracks) return;
    const report = () => {
      const width = el.clientWidth;
      if (width > 0) latest.current.onScroll?.(fromEnd ? last + el.scrollLeft / width : el.scrollLeft / width);
    };
    el.addEventListener('scroll', report, { passive: true });
    return () => el.removeEventListener('scroll', report);
  }, [tracks, fromEnd, last]);

  const pages = Array.from({ length: count }, (_, i) => (
    <View key={i} style={styles.page}>
      {renderPage(i)}
    </View>
  ));
  return (
    <View
      ref={box}
      style={[styles.scroller, fromEnd && styles.fromEnd, !scrollEnabled && styles.locked, style]}
      tabIndex={label ? 0 : undefined}
      aria-label={label}
    >
      {/* laid out from the end, the last page comes first: the box opens at its start, on the right */}
      {fromEnd ? pages.reverse() : pages}
    </View>
  );
});

// CSS the browser's scroll box takes as it is
const web = (style: object) => style as ViewStyle;

const styles = StyleSheet.create({
  scroller: web({
    flex: 1,
    flexDirection: 'row',
    overflowX: 'scroll',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    // a sideways swipe past the end is not the browser's back
    overscrollBehavior: 'none',
    scrollbarWidth: 'none',
  }),
  fromEnd: { flexDirection: 'row-reverse' },
  locked: web({ overflowX: 'hidden' }),
  page: web({ width: '100%', height: '100%', flexShrink: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }),
});
