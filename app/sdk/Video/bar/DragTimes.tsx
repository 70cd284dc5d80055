/*
 * Draws two times in seconds as text, formatted by getTime, and keeps no state of its own: both
 * progress bars mount it when a drag starts and drop it when the drag ends. It ignores pointers,
 * so it cannot take the drag from the line below.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledText, useTextScale } from '@/core/textScale';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { getTime } from './getTime';

/** The dragged and the total time, "00:41 / 01:12", shown above the progress line while it is dragged. */
export function DragTimes({ at, total }: { at: number; total: number }) {
  const scale = useTextScale();
  // The app's own text scale is applied here; allowFontScaling is off below so the system's is not
  // added on top.
  const now = scaledText(styles.now, scale, false);
  const rest = scaledText(styles.total, scale, false);
  return (
    <View style={styles.times} pointerEvents="none" testID="drag-times">
      <Text style={now} selectable={false} allowFontScaling={false}>
        {getTime(at)}
      </Text>
      <Text style={rest} selectable={false} allowFontScaling={false}>
        {' / '}
      </Text>
      <Text style={rest} selectable={false} allowFontScaling={false}>
        {getTime(total)}
      </Text>
    </View>
  );
}

/**
 * The 'pre' white space keeps the blanks around the slash, which a browser would otherwise
 * collapse at the edges.
 */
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
  total: { color: colors.muted, fontSize: Screen.calc(20), whiteSpace: 'pre' } as object,
});
