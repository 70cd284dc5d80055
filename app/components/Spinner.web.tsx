import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

type Props = {
  /** overall height of the animation in points (40 when absent or zero) */
  size?: number;
  /** animation name; only "Wave" is drawn, other names fall back to it */
  type?: string;
  /** colour of the bars ("#fff" when absent) */
  color?: string;
};

const BARS = 5;
const STEP_MS = 100;

/**
 * Five bars that rise and fall in turn, as a CSS animation the browser runs by itself: the view
 * library's animations have no native driver in a browser and would redraw the bars from script on
 * every frame while anything loads. Same timing as on phones: each bar rises for 300 ms and falls for
 * 300 ms, one bar 100 ms after the other, once a second.
 */
export function Spinner({ size, color }: Props) {
  const s = size || 40;
  const barWidth = s / (BARS * 1.6);
  const bar = { width: barWidth, height: s, marginHorizontal: barWidth * 0.3, backgroundColor: color ?? colors.white, borderRadius: barWidth / 2 };
  return (
    <View style={[styles.row, { width: s, height: s }]} accessibilityRole="progressbar" testID="global-spinner">
      {Array.from({ length: BARS }, (_, i) => (
        <View key={i} style={[styles.bar, bar, { animationDelay: `${i * STEP_MS}ms` } as ViewStyle]} />
      ))}
    </View>
  );
}

// CSS the browser takes as it is
const web = (style: object) => style as ViewStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: web({
    transform: [{ scaleY: 0.4 }],
    animationKeyframes: [{ '0%': { transform: [{ scaleY: 0.4 }] }, '30%': { transform: [{ scaleY: 1 }] }, '60%': { transform: [{ scaleY: 0.4 }] }, '100%': { transform: [{ scaleY: 0.4 }] } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }),
});
