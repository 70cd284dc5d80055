/*
 * A press sets a flag, and the next render mounts a component that throws. The detour is needed
 * because React error boundaries catch errors thrown while rendering, not those thrown in an event
 * handler.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

function Thrower(): never {
  throw new Error('gallery broken on purpose');
}

/** Makes this page throw while drawing, to see the screen's error boundary at work. */
export function BreakSample() {
  // Stays true until this component is unmounted, since nothing here resets it.
  const [broken, setBroken] = useState(false);
  return (
    <>
      <Pressable style={styles.button} onPress={() => setBroken(true)} accessibilityRole="button">
        <ScaledText style={styles.text}>让本页出错</ScaledText>
      </Pressable>
      {broken ? <Thrower /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginHorizontal: Screen.calc(12), padding: Screen.calc(10), borderRadius: Screen.calc(6), backgroundColor: colors.soft },
  text: { color: colors.white, fontSize: Screen.calc(14) },
});
