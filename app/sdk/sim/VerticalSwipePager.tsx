import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/core/theme';
import { Reachable } from '@/utils/Reachable';
import { Screen } from '@/utils/screen';

type Props = {
  /** number of pages */
  count: number;
  /** number of the first page: 0 for list positions, 1 for episode numbers */
  first?: number;
  /** page in view, counted from `first` */
  current: number;
  /** height of one page before the first layout; the screen height if left out */
  initialHeight?: number;
  /** sideways travel in px after which the touch is left to whatever surrounds the pager */
  sideSlop?: number;
  /** a swipe came to rest on page n */
  onSettle: (n: number) => void;
  /** a tap that was not a swipe */
  onTap: () => void;
  /** draws page n; only the page in view and its two neighbours are drawn */
  renderPage: (n: number) => ReactNode;
};

const SETTLE_MS = 220;
const FLING = 600;
const EDGE_RESISTANCE = 0.3;

/**
 * A vertical strip of full-height pages that follows the finger (touch or mouse) and snaps to a page
 * on release; it stops at both ends. The offset lives in a shared value, so dragging and snapping run
 * on the UI thread.
 */
export function VerticalSwipePager({
  count,
  first = 0,
  current,
  initialHeight = Screen.height,
  sideSlop = 30,
  onSettle,
  onTap,
  renderPage,
}: Props) {
  const [height, setHeight] = useState(initialHeight);
  const h = useSharedValue(height);
  const pages = useSharedValue(count);
  const offset = useSharedValue(-(current - first) * height);
  const start = useSharedValue(0);
  const shown = useRef(current);

  useEffect(() => {
    h.set(height);
    pages.set(count);
  }, [h, pages, height, count]);

  // Changes from outside (end of an episode, a jump, a new height): a step to a neighbour slides, a jump cuts.
  useEffect(() => {
    const target = -(current - first) * height;
    const step = Math.abs(current - shown.current) === 1;
    shown.current = current;
    if (offset.get() === target) return;
    offset.set(step ? withTiming(target, { duration: SETTLE_MS }) : target);
  }, [current, first, height, offset]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('pager-pan')
      .activeOffsetY([-12, 12])
      .failOffsetX([-sideSlop, sideSlop])
      .onStart(() => {
        start.set(offset.get());
      })
      .onUpdate((e) => {
        const idx = Math.round(-start.get() / h.get());
        let d = e.translationY;
        if ((idx <= 0 && d > 0) || (idx >= pages.get() - 1 && d < 0)) d *= EDGE_RESISTANCE;
        offset.set(start.get() + d);
      })
      .onEnd((e) => {
        const H = h.get();
        const idx = Math.round(-start.get() / H);
        let target = idx;
        if ((e.translationY < -H * 0.2 || e.velocityY < -FLING) && idx < pages.get() - 1) target = idx + 1;
        else if ((e.translationY > H * 0.2 || e.velocityY > FLING) && idx > 0) target = idx - 1;
        offset.set(
          withTiming(-target * H, { duration: SETTLE_MS }, (finished) => {
            if (finished && target !== idx) scheduleOnRN(onSettle, target + first);
          }),
        );
      });
    const tap = Gesture.Tap()
      .withTestId('pager-tap')
      .maxDistance(10)
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    return Gesture.Race(pan, tap);
  }, [first, h, offset, onSettle, onTap, pages, sideSlop, start]);

  const strip = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (next > 0 && Math.abs(next - height) > 0.5) setHeight(next);
  };

  const drawn = [current - 1, current, current + 1].filter((n) => n >= first && n < first + count);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.strip, strip]}>
          {drawn.map((n) => (
            <Reachable key={n} shown={n === current} style={[styles.page, { top: (n - first) * height, height }]}>
              {renderPage(n)}
            </Reachable>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
  strip: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', left: 0, right: 0 },
});
