import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme';
import { Reachable } from '@/utils/Reachable';
import { Screen } from '@/utils/screen';

import { listenToBrowserPaging, TAP_SLOP } from './browserPaging';

type Props = {
  /** number of pages */
  count: number;
  /** number of the first page: 0 for list positions, 1 for episode numbers */
  first?: number;
  /** page in view, counted from `first` */
  current: number;
  /** height of one page before the first layout; the screen height if left out */
  initialHeight?: number;
  /** a swipe came to rest on page n */
  onSettle: (n: number) => void;
  /** a tap that was not a swipe (Space from the keyboard, in a browser) */
  onTap: () => void;
  /** what a tap does, as the keyboard and screen readers are told (the strip is the control) */
  tapLabel?: string;
  /** draws page n; only the page in view and its two neighbours are drawn */
  renderPage: (n: number) => ReactNode;
};

/** The DOM element behind a ScrollView in the browser. */
function scrollNode(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * A vertical strip of full-height pages that snaps to a page on release and stops at both ends. The
 * platform scrolls it (paging on a phone, scroll snapping in a browser), so following the finger costs
 * no script; the page count is read once the scroll is at rest.
 */
export function VerticalSwipePager({ count, first = 0, current, initialHeight = Screen.height, onSettle, onTap, tapLabel, renderPage }: Props) {
  const [height, setHeight] = useState(initialHeight);
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(current);
  // where the strip starts; later moves are the effect's (a changing offset prop would fight them)
  const [startOffset] = useState(() => ({ x: 0, y: (current - first) * initialHeight }));
  // what the browser's listeners read, kept fresh without re-attaching them
  const latest = useRef({ current, first, height, count, onSettle, onTap });
  useLayoutEffect(() => {
    latest.current = { current, first, height, count, onSettle, onTap };
  });

  // Changes from outside (end of an episode, a jump, a new height): a step to a neighbour slides, a jump cuts.
  useEffect(() => {
    const step = Math.abs(current - shown.current) === 1;
    shown.current = current;
    scroll.current?.scrollTo({ x: 0, y: (current - first) * height, animated: step });
  }, [current, first, height]);

  const atRest = useCallback((y: number) => {
    const { current: now, first: base, height: h, count: pages, onSettle: settle } = latest.current;
    if (h <= 0) return;
    const n = Math.min(Math.max(Math.round(y / h), 0), pages - 1) + base;
    if (n !== now) settle(n);
  }, []);

  // In a browser the page settles, turns and is tapped through the scroller's own events.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = scrollNode(scroll.current);
    if (!el) return;
    return listenToBrowserPaging(el, window, {
      pageHeight: () => latest.current.height,
      pageCount: () => latest.current.count,
      atRest,
      onTap: () => latest.current.onTap(),
      onToggle: () => latest.current.onTap(),
    });
  }, [atRest]);

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => atRest(e.nativeEvent.contentOffset.y);
  // on a phone: a touch that ends near where it began, with no drag of the strip between, is a tap
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: GestureResponderEvent) => {
    touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const t = touch.current;
    touch.current = undefined;
    if (t && Math.hypot(e.nativeEvent.pageX - t.x, e.nativeEvent.pageY - t.y) <= TAP_SLOP) onTap();
  };
  const onDragStart = () => {
    touch.current = undefined;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (next > 0 && Math.abs(next - height) > 0.5) setHeight(next);
  };

  const web = Platform.OS === 'web';
  const near = (n: number) => Math.abs(n - current) <= 1;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        testID="pager-scroll"
        style={[styles.fill, web && webSnap.strip]}
        contentOffset={startOffset}
        pagingEnabled={!web}
        snapToInterval={web ? undefined : height}
        decelerationRate="fast"
        disableIntervalMomentum
        showsVerticalScrollIndicator={false}
        // in a browser the strip takes the keyboard's arrows and page keys (listenToBrowserPaging), and Space
        focusable={web}
        accessibilityRole={tapLabel ? 'button' : undefined}
        accessibilityLabel={tapLabel}
        bounces={false}
        overScrollMode="never"
        onMomentumScrollEnd={web ? undefined : onMomentumEnd}
        onScrollBeginDrag={web ? undefined : onDragStart}
        onTouchStart={web ? undefined : onTouchStart}
        onTouchEnd={web ? undefined : onTouchEnd}
      >
        {/* one slot per page gives the platform a snap point per page; only the page in view and its neighbours are drawn */}
        {Array.from({ length: count }, (_, i) => {
          const n = i + first;
          return (
            <View key={n} style={[{ height }, web && webSnap.page]}>
              {near(n) ? (
                <Reachable shown={n === current} style={styles.fill}>
                  {renderPage(n)}
                </Reachable>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The browser's own snapping, one page per flick (CSS the native style types do not list). */
const webSnap = {
  // a sideways swipe goes on to a pager around it (the home's pages)
  strip: { scrollSnapType: 'y mandatory', touchAction: 'pan-x pan-y' } as unknown as ViewStyle,
  page: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle,
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
});
