import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme';

type Props = {
  /** the viewer asked for sound */
  onPress: () => void;
};

/** Shown when a browser only let the video start muted: one tap turns the sound on. */
export function SoundHint({ onPress }: Props) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" testID="sound-hint">
      <Text style={styles.text}>轻触开启声音</Text>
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
