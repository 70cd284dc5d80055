import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Screen } from '@/utils/screen';

type Props = {
  /** number of pages (episodes) */
  count: number;
  /** page in view, from 1 */
  current: number;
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
 * on release. The strip's offset lives in a shared value, so dragging runs off the JS thread on phones.
 */
export function SwipePager({ count, current, onSettle, onTap, renderPage }: Props) {
  const [height, setHeight] = useState(Screen.height);
  const h = useSharedValue(height);
  const pages = useSharedValue(count);
  const offset = useSharedValue(-(current - 1) * height);
  const start = useSharedValue(0);
  const shown = useRef(current);

  useEffect(() => {
    h.set(height);
    pages.set(count);
  }, [h, pages, height, count]);

  // Changes from outside (end of an episode, a jump): a step to a neighbour slides, a jump cuts.
  useEffect(() => {
    const target = -(current - 1) * height;
    const step = Math.abs(current - shown.current) === 1;
    shown.current = current;
    if (offset.get() === target) return;
    offset.set(step ? withTiming(target, { duration: SETTLE_MS }) : target);
  }, [current, height, offset]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetY([-12, 12])
      .failOffsetX([-40, 40])
      .onStart(() => {
        start.set(offset.get());
      })
      .onUpdate((e) => {
        const H = h.get();
        const idx = Math.round(-start.get() / H);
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
            if (finished && target !== idx) scheduleOnRN(onSettle, target + 1);
          }),
        );
      });
    const tap = Gesture.Tap().maxDistance(10).runOnJS(true).onEnd((_e, success) => {
      if (success) onTap();
    });
    return Gesture.Race(pan, tap);
  }, [h, offset, onSettle, onTap, pages, start]);

  const strip = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (next > 0 && Math.abs(next - height) > 0.5) setHeight(next);
  };

  const drawn = [current - 1, current, current + 1].filter((n) => n >= 1 && n <= count);
  return (
    <GestureDetector gesture={gesture}>
      <View style={$fill} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[$strip, strip]}>
          {drawn.map((n) => (
            <View key={n} style={[$page, { top: (n - 1) * height, height }]}>
              {renderPage(n)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const $fill = { flex: 1, overflow: 'hidden' as const, backgroundColor: '#000' };
const $strip = { ...StyleSheet.absoluteFill };
const $page = { position: 'absolute' as const, left: 0, right: 0 };
