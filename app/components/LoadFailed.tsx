import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

type Props = {
  /** tap on "重试" */
  onRetry: () => void;
  /** what went wrong, in a few words */
  message?: string;
  /** space above the message besides its own, e.g. a status bar the screen draws under */
  top?: number;
};

/** A screen's first load failed: "加载失败" (or `message`) and a "重试" button, centred under the top. */
export function LoadFailed({ onRetry, message = '加载失败', top = 0 }: Props) {
  return (
    <View style={[styles.box, { paddingTop: top + Screen.calc(120) }]}>
      <ScaledText style={styles.message}>{message}</ScaledText>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <ScaledText style={styles.retryText}>重试</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  message: { fontSize: Screen.calc(14), color: colors.muted },
  retry: {
    marginTop: Screen.calc(12),
    paddingHorizontal: Screen.calc(20),
    paddingVertical: Screen.calc(6),
    borderRadius: Screen.calc(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
  },
  retryText: { fontSize: Screen.calc(14), color: colors.brand },
});
