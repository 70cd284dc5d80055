import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { IconArrow } from '@/components/icons';
import { touchTarget, useBigText } from '@/core/textScale';

type Props = {
  /** what a press does: the page's own back action, or one step back */
  onPress: () => void;
};

/** The header's default back item: the arrow turned to point left, without press feedback. */
export function BackItem({ onPress }: Props) {
  const big = useBigText();
  return (
    <Pressable onPress={onPress} style={[styles.touch, touchTarget(big, true)]} hitSlop={8} accessibilityRole="button" accessibilityLabel="返回" testID="header-back">
      <IconArrow size={20} style={styles.turned} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: 28, minHeight: 28, justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
