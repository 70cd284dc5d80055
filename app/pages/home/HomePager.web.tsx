import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HorizontalPager, type HorizontalPagerHandle } from '@/sdk/Pager/HorizontalPager';

import type { HomePagerProps } from './pagerTypes';

/**
 * The browser's home pager: the pages side by side on the horizontal pager, laid out from the end so
 * that it opens on the last page (the feed) with nothing scrolled by script. The page reached is told
 * once the scroll is at rest; a page is built on its first visit and kept.
 */
export function HomePager<K extends string>({ keys, label, index, onIndexChange, renderPage, renderTabBar }: HomePagerProps<K>) {
  const pager = useRef<HorizontalPagerHandle>(null);
  // the page the pager is on, as far as this pager knows
  const shown = useRef(keys.length - 1);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  // a page chosen from the bar, or the page to open on
  useLayoutEffect(() => {
    if (index === shown.current) return;
    shown.current = index;
    pager.current?.goTo(index, false);
  }, [index]);

  const onPageAtRest = useCallback(
    (page: number) => {
      shown.current = page;
      onIndexChange(page);
    },
    [onIndexChange],
  );
  const page = (i: number) => (visited.has(i) ? renderPage(keys[i]) : null);

  return (
    <View style={styles.fill}>
      <HorizontalPager ref={pager} count={keys.length} fromEnd label={label} onPageAtRest={onPageAtRest} renderPage={page} />
      {renderTabBar()}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
