import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

type Props = {
  /** the row's label */
  label: string;
  /** tap anywhere on the row */
  onPress: () => void;
};

/** A menu row: the label on the left, the arrow on the right, no press feedback. */
export function MenuRow({ label, onPress }: Props) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <AppText selectable={false} style={styles.label}>{label}</AppText>
      <Image source={images['wd-jt']} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Screen.calc(52),
    paddingHorizontal: Screen.calc(16),
  },
  label: { flex: 1, fontSize: Screen.calc(15), color: colors.title },
  arrow: { width: Screen.calc(14), height: Screen.calc(14) },
});
