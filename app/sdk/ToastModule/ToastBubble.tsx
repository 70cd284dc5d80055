import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

export type ToastKind = 'text' | 'success' | 'loading';

/** How long a toast stays readable before it fades, and the fades themselves. */
export const TOAST_TIMING = { fadeIn: 150, visible: 2000, fadeOut: 300 } as const;

type Props = {
  /** What the bubble says. */
  text: string;
  /** A plain text, a success mark above the text, or a spinner that stays until hidden. */
  kind: ToastKind;
  /** Called once the bubble has faded out by itself. */
  onGone: () => void;
};

/** A short dark bubble low on the screen that fades away on its own. */
export function ToastBubble({ text, kind, onGone }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: TOAST_TIMING.fadeIn, useNativeDriver: true });
    const animation = kind === 'loading'
      ? fadeIn
      : Animated.sequence([
          fadeIn,
          Animated.delay(TOAST_TIMING.visible),
          Animated.timing(opacity, { toValue: 0, duration: TOAST_TIMING.fadeOut, useNativeDriver: true }),
        ]);
    animation.start(({ finished }) => {
      if (finished && kind !== 'loading') onGone();
    });
    return () => animation.stop();
  }, [kind, opacity, onGone]);

  return (
    <View style={styles.place} pointerEvents="none">
      <Animated.View testID="sim-toast" style={[styles.bubble, { opacity }]} accessibilityRole="alert">
        {kind === 'success' ? <Text style={styles.mark}>✓</Text> : null}
        {kind === 'loading' ? <ActivityIndicator color={colors.white} style={styles.spinner} /> : null}
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: '18%' },
  bubble: { maxWidth: '80%', backgroundColor: 'rgba(17,17,17,0.86)', borderRadius: 10, paddingHorizontal: 18, paddingVertical: 11, alignItems: 'center' },
  text: { color: colors.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  mark: { color: colors.white, fontSize: 26, lineHeight: 30, marginBottom: 4 },
  spinner: { marginBottom: 6 },
});
