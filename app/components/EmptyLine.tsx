import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

/** The short line a list shows when it has nothing in it, instead of a blank page. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="empty-line">
      <ScaledText style={styles.text}>{text}</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: Screen.calc(80) },
  text: { fontSize: Screen.calc(14), color: colors.muted },
});
