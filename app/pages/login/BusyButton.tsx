import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/core/theme';

type Props = {
  /** the button's text */
  title: string;
  /** while true a spinner stands beside the title and taps are ignored */
  busy: boolean;
  /** run on tap when not busy */
  onPress: () => void;
  /** the button's box */
  style?: StyleProp<ViewStyle>;
  /** the title's text style */
  titleStyle?: StyleProp<TextStyle>;
};

/** A filled button with a busy state that takes no taps. */
export function BusyButton({ title, busy, onPress, style, titleStyle }: Props) {
  return (
    <Pressable
      style={[styles.row, style, busy && styles.busy]}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
    >
      {busy ? <ActivityIndicator color={colors.white} size="small" style={styles.spinner} testID="busy-indicator" /> : null}
      <AppText selectable={false} style={titleStyle}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.8 },
  spinner: { marginRight: 8 },
});
