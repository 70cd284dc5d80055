import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

export const OVERLAY_FAILED = '部分内容出错了';

type Props = {
  /** tap on "重试": the overlay is drawn again */
  onRetry: () => void;
};

/** In place of a root overlay that failed to draw: a slim bar at the top, the screens below stay usable. */
export function OverlayFailed({ onRetry }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { top: insets.top + Screen.calc(8) }]} testID="overlay-failed">
      <ScaledText style={styles.text}>{OVERLAY_FAILED}</ScaledText>
      <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8}>
        <ScaledText style={styles.retry}>重试</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.calc(14),
    paddingVertical: Screen.calc(6),
    borderRadius: Screen.calc(16),
    backgroundColor: 'rgba(0,0,0,0.75)',
    zIndex: 1000,
    elevation: 1000,
  },
  text: { fontSize: Screen.calc(13), color: colors.white },
  retry: { marginLeft: Screen.calc(12), fontSize: Screen.calc(13), color: colors.brand },
});
