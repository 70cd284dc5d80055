import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { HomePagerProps } from './pagerTypes';

/** Without a `scrollend` event, a scroll counts as at rest after this long without movement. */
const REST_MS = 150;

// In a browser the view is the DOM element.
const element = (v: View | null) => (v as unknown as HTMLElement | null) ?? null;

/**
 * The browser's home pager: a box that scrolls sideways and snaps to a page, laid out from the end so
 * that it opens on the last page (the feed) with nothing scrolled by script. The browser moves the
 * pages under the finger or the trackpad by itself; the page reached is told once the scroll is at
 * rest, and nothing runs while it moves.
 */
export function HomePager<K extends string>({ keys, label, index, onIndexChange, renderPage, renderTabBar }: HomePagerProps<K>) {
  const box = useRef<View>(null);
  const last = keys.length - 1;
  // the page the box is scrolled to, as far as this pager knows
  const shown = useRef(last);
  const report = useRef(onIndexChange);
  useLayoutEffect(() => {
    report.current = onIndexChange;
  });
  // a page is built on its first visit and kept
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  // laid out from the end: page i sits (last - i) widths to the left of the start
  const offsetOf = (el: HTMLElement, page: number) => -(last - page) * el.clientWidth;

  // a page chosen from the bar, or the page to open on
  useLayoutEffect(() => {
    const el = element(box.current);
    if (!el || index === shown.current) return;
    shown.current = index;
    el.scrollTo({ left: offsetOf(el, index), behavior: 'auto' });
    // offsetOf reads the box as it is now
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => {
    const el = element(box.current);
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const atRest = () => {
      const width = el.clientWidth;
      if (width <= 0) return;
      const page = Math.min(last, Math.max(0, last - Math.round(-el.scrollLeft / width)));
      if (page === shown.current) return;
      shown.current = page;
      report.current(page);
    };
    // older browsers have no scrollend: a pause in the scroll stands for it
    const hasScrollEnd = 'onscrollend' in (el as object);
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(atRest, REST_MS);
    };
    const on = { passive: true };
    if (hasScrollEnd) el.addEventListener('scrollend', atRest, on);
    else el.addEventListener('scroll', onScroll, on);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', atRest);
      el.removeEventListener('scroll', onScroll);
    };
  }, [last]);

  return (
    <View style={styles.fill}>
      {/* focusable, so the keyboard's arrows move it to the next page as the browser does */}
      <View ref={box} style={styles.scroller} tabIndex={0} aria-label={label}>
        {/* the last page first: the box opens at its start, which is on the right */}
        {keys
          .map((key, i) => (
            <View key={key} style={styles.page}>
              {visited.has(i) ? renderPage(key) : null}
            </View>
          ))
          .reverse()}
      </View>
      {renderTabBar()}
    </View>
  );
}

// CSS the browser's scroll box takes as it is
const web = (style: object) => style as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroller: web({
    flex: 1,
    flexDirection: 'row-reverse',
    overflowX: 'scroll',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    // a sideways swipe past the end is not the browser's back
    overscrollBehavior: 'none',
    scrollbarWidth: 'none',
  }),
  page: web({ width: '100%', height: '100%', flexShrink: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }),
});
