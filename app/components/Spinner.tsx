import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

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

/** Five bars that rise and fall in turn, on the native driver. */
export function Spinner({ size, color }: Props) {
  const s = size || 40;
  const color_ = color ?? colors.white;
  const [values] = useState(() => [...Array(BARS)].map(() => new Animated.Value(0.4)));
  useEffect(() => {
    const loops = values.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 100),
          Animated.timing(v, { toValue: 1, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
          Animated.timing(v, { toValue: 0.4, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
          Animated.delay((BARS - 1 - i) * 100),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [values]);
  const barWidth = s / (BARS * 1.6);
  return (
    <View style={[styles.row, { width: s, height: s }]} accessibilityRole="progressbar" testID="global-spinner">
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={{ width: barWidth, height: s, marginHorizontal: barWidth * 0.3, backgroundColor: color_, borderRadius: barWidth / 2, transform: [{ scaleY: v }] }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } });
