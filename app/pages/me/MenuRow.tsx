import React from 'react';
import { Image, Pressable } from 'react-native';

import { AppText } from '@/components/AppText';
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
    <Pressable style={$row} onPress={onPress} accessibilityRole="button">
      <AppText selectable={false} style={$label}>{label}</AppText>
      <Image source={images['wd-jt']} style={$arrow} />
    </Pressable>
  );
}

const $row = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  height: Screen.calc(52),
  paddingHorizontal: Screen.calc(16),
};
const $label = { flex: 1, fontSize: Screen.calc(15), color: '#222' };
const $arrow = { width: Screen.calc(14), height: Screen.calc(14) };
