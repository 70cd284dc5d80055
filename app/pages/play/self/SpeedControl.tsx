/*
 * Draws the player's speed pill and, while open, a list of speeds below it. The current speed
 * comes in as a prop and a choice goes out through a callback, so the open flag is the one piece
 * of state kept here. The pill toggles that flag; a press on the full-screen backdrop or on a list
 * entry clears it.
 */
import React, { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '@/core/browser/useFocusTrap';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { PLAY_SPEEDS, type PlaySpeed } from '@/services/playSpeed';
import { Screen } from '@/utils/screen';

type Props = {
  speed: PlaySpeed;
  onChoose: (speed: PlaySpeed) => void;
};

/**
 * 1.5 gives "1.5×". The list shows speed 1 as "1×", while the pill shows the word "倍速" for it.
 */
export const speedLabel = (s: PlaySpeed) => `${s}×`;

/** The speed pill at the top right of the player; a tap lists the speeds, a choice closes the list. */
export const SpeedControl = memo(function SpeedControl({ speed, onChoose }: Props) {
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const big = useBigText();
  // The list is mounted only while `open` is true, so this ref is null whenever the list is
  // closed.
  const menu = useRef<View>(null);
  useFocusTrap(menu, () => setOpen(false), open);
  return (
    <>
      {open ? <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessibilityLabel="关闭倍速" /> : null}
      <View style={[styles.box, { top: insets.top + Screen.calc(8) }]} pointerEvents="box-none">
        <Pressable
          style={[styles.pill, touchTarget(big, true)]}
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel="倍速"
          accessibilityState={{ expanded: open }}
          hitSlop={8}
        >
          <ScaledText style={styles.pillText} allowFontScaling={false}>
            {speed === 1 ? '倍速' : speedLabel(speed)}
          </ScaledText>
        </Pressable>
        {open ? (
          <View ref={menu} style={styles.menu} testID="speed-menu">
            {[...PLAY_SPEEDS].reverse().map((s) => (
              <Pressable
                key={s}
                style={[styles.item, touchTarget(big, true)]}
                onPress={() => {
                  // Runs for the entry already selected too, so `onChoose` can receive the speed
                  // that is already set.
                  setOpen(false);
                  onChoose(s);
                }}
                accessibilityRole="button"
                accessibilityLabel={speedLabel(s)}
                accessibilityState={{ selected: s === speed }}
              >
                <ScaledText style={[styles.itemText, s === speed && styles.chosen]} allowFontScaling={false}>
                  {speedLabel(s)}
                </ScaledText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </>
  );
});

/**
 * `chosen` must come after `itemText` in the style array: both set a colour and the later one
 * wins. For the other entries the array holds `false`, which React Native ignores.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', right: Screen.calc(15), alignItems: 'flex-end' },
  pill: {
    paddingHorizontal: Screen.calc(12),
    height: Screen.calc(28),
    borderRadius: Screen.calc(14),
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    justifyContent: 'center',
  },
  pillText: { color: colors.white, fontSize: Screen.calc(14) },
  menu: {
    marginTop: Screen.calc(8),
    paddingVertical: Screen.calc(4),
    borderRadius: Screen.calc(8),
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    minWidth: Screen.calc(72),
  },
  item: { paddingVertical: Screen.calc(8), paddingHorizontal: Screen.calc(16), alignItems: 'center' },
  itemText: { color: colors.white, fontSize: Screen.calc(15) },
  chosen: { color: colors.brand, fontWeight: '700' },
});
