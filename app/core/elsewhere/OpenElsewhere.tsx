import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { dbOwner, onDbOwner } from '@/services/db/owner';
import { Screen } from '@/utils/screen';

export const OPEN_ELSEWHERE = '应用已在另一个窗口打开';
export const OPEN_ELSEWHERE_HINT = '请在那个窗口继续观看\n关闭它后，这里会自动继续';

/**
 * Over everything while another window holds the watch records: this one must not write (its follows and
 * unlocks would be lost), so it takes no taps until the other closes and it starts anew.
 */
export function OpenElsewhere() {
  const elsewhere = useSyncExternalStore(onDbOwner, dbOwner) === 'elsewhere';
  if (!elsewhere) return null;
  return (
    <View style={styles.cover} testID="open-elsewhere" accessibilityRole="alert" accessibilityViewIsModal>
      <Text style={styles.title}>{OPEN_ELSEWHERE}</Text>
      <Text style={styles.hint}>{OPEN_ELSEWHERE_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    elevation: 2000,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Screen.calc(32),
  },
  title: { fontSize: Screen.calc(18), color: colors.title, fontWeight: '600' },
  hint: { marginTop: Screen.calc(12), fontSize: Screen.calc(14), lineHeight: Screen.calc(22), color: colors.soft, textAlign: 'center' },
});
