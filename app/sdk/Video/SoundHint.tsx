import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { scaledText, touchTarget, useBigText, useTextScale } from '@/core/textScale';
import { colors } from '@/core/theme';

type Props = {
  /** the viewer asked for sound */
  onPress: () => void;
};

/** Shown when a browser only let the video start muted: one tap turns the sound on. */
export function SoundHint({ onPress }: Props) {
  const scale = useTextScale();
  const big = useBigText();
  return (
    <Pressable style={[styles.pill, touchTarget(big, true)]} onPress={onPress} accessibilityRole="button" testID="sound-hint">
      <Text style={scaledText(styles.text, scale, false)}>轻触开启声音</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 90,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  text: { color: colors.white, fontSize: 14 },
});
