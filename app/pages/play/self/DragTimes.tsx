/*
 * Lays two clock texts around a thin divider and keeps no state: the progress line redraws it with
 * a new position at each step of a drag and removes it when the drag ends.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { getTime } from './getTime';

/** The dragged and the total time, shown above the progress line while it is dragged. */
export function DragTimes({ at, total }: { at: number; total: number }) {
  // The row spans the full width over the page, so without pointerEvents="none" it would take
  // touches meant for what lies under it.
  return (
    <View style={styles.times} pointerEvents="none">
      <AppText style={styles.now}>{getTime(at)}</AppText>
      <View style={styles.divider} />
      <AppText style={styles.total}>{getTime(total)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  times: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Screen.calc(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  now: { color: colors.white, fontSize: Screen.calc(20) },
  divider: { width: Screen.calc(2), height: Screen.calc(18), backgroundColor: colors.muted, marginHorizontal: Screen.calc(15) },
  total: { color: colors.muted, fontSize: Screen.calc(20) },
});
