import React, { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/core/theme';
import { Reachable } from '@/utils/Reachable';
import { Screen } from '@/utils/screen';

import { EpisodePager } from './EpisodePager';
import { TapArea } from './TapArea';
import type { EpisodePagerHandle } from './types';

type Props = {
  /** number of pages */
  count: number;
  /** number of the first page: 0 for list positions, 1 for episode numbers */
  first?: number;
  /** page in view, counted from `first`; a change from outside moves the pager there */
  current: number;
  /** height of one page before the first layout; the screen height if left out */
  initialHeight?: number;
  /** page n came into view */
  onSettle: (n: number) => void;
  /** a tap on a page (Space from the keyboard, in a browser) */
  onTap: () => void;
  /** what a tap does, as the keyboard and screen readers are told */
  tapLabel: string;
  /**
   * draws page n; only the page in view and its neighbours are drawn. A stable one (pages that redraw
   * through their own state or context) leaves the pages alone that a swipe does not move.
   */
  renderPage: (n: number) => ReactNode;
  /**
   * Where the pager can draw beneath its pages (`drawsBeneath`): what outlives a page, placed by its
   * owner at top = page × height; the pages are then see-through.
   */
  beneath?: (height: number) => ReactNode;
};

/**
 * Full-height pages numbered from `first` that follow `current`, on the one episode pager (its paging,
 * its turns and its rule for the page in view): a step to a neighbour slides there, a jump cuts. Each
 * page is one tap area under the finger and the keyboard.
 */
export function VerticalPager({ count, first = 0, current, initialHeight = Screen.height, onSettle, onTap, tapLabel, renderPage, beneath }: Props) {
  const [height, setHeight] = useState(initialHeight);
  const list = useRef<EpisodePagerHandle>(null);
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i + first), [count, first]);
  const [initialIndex] = useState(() => Math.max(current - first, 0));
  // the page the pager is on, as far as this pager knows
  const shown = useRef(current);
  const latest = useRef({ current, onSettle });
  useLayoutEffect(() => {
    latest.current = { current, onSettle };
  });

  useEffect(() => {
    if (current === shown.current) return;
    const step = Math.abs(current - shown.current) === 1;
    shown.current = current;
    list.current?.scrollToIndex({ index: current - first, animated: step });
  }, [current, first]);

  const onPageInView = useCallback(
    (i: number) => {
      const n = i + first;
      shown.current = n;
      if (n !== latest.current.current) latest.current.onSettle(n);
    },
    [first],
  );
  const clear = !!beneath;
  const framed = useMemo<Framed>(() => ({ current, height, clear, onTap, tapLabel, renderPage }), [current, height, clear, onTap, tapLabel, renderPage]);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (next > 0 && Math.abs(next - height) > 0.5) setHeight(next);
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FramedContext.Provider value={framed}>
        <EpisodePager
          ref={list}
          data={data}
          height={height}
          initialIndex={initialIndex}
          current={current - first}
          onPageInView={onPageInView}
          onToggle={onTap}
          renderPage={framePage}
          beneath={beneath?.(height)}
        />
      </FramedContext.Provider>
    </View>
  );
}

type Framed = { current: number; height: number; clear: boolean; onTap: () => void; tapLabel: string; renderPage: (n: number) => ReactNode };

// what the pages show, handed down past the list: the list's own cells never redraw for it
const FramedContext = createContext<Framed | null>(null);

/** Page n in its frame: reachable while in view, one tap area. */
const FramedPage = memo(function FramedPage({ n }: { n: number }) {
  const v = useContext(FramedContext);
  const shown = !!v && n === v.current;
  // the same element while nothing of this page's frame changed: a swipe redraws only the frames it moves
  return useMemo(
    () =>
      v ? (
        <Reachable shown={shown} style={[v.clear ? styles.clear : styles.page, { height: v.height }]}>
          {v.renderPage(n)}
          <TapArea onTap={v.onTap} label={v.tapLabel} />
        </Reachable>
      ) : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- v.current counts only as `shown`
    [n, shown, v?.clear, v?.height, v?.onTap, v?.tapLabel, v?.renderPage],
  );
});

// stable, as the pager asks
const framePage = (n: number) => <FramedPage n={n} />;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
  page: { width: '100%', overflow: 'hidden', backgroundColor: colors.black },
  clear: { width: '100%', overflow: 'hidden' },
});
