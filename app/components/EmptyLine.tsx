import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/utils/screen';

/** The short line a list shows when it has nothing in it, instead of a blank page. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="empty-line">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: Screen.calc(80) },
  text: { fontSize: Screen.calc(14), color: '#999' },
});
