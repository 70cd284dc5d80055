import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { colors } from '@/core/theme';
import { Picture } from '@/sdk/Image';
import { Screen } from '@/utils/screen';

import type { HeldPanel as Panel } from './lockMachine';
import { unlockNotice } from './unlock';

type Props = {
  panel: Panel;
  /** the drama's cover */
  cover: string | undefined;
  /** asks for the reward video again */
  onRetry: () => void;
};

// the bottom bar's own height above its inset: padding, one line of text and the free space under it
const BOTTOM_BAR = Screen.calc(12 + 24 + 40);
const COVER_WIDTH = Screen.calc(180);

/** Over a held episode: its cover, that it is locked, what one reward unlocks, and the way to watch it. */
export function HeldPanel({ panel, cover, onRetry }: Props) {
  const insets = useSafeAreaInsets();
  return (
    // black to the foot of the screen, so nothing of the held page shows through the bottom bar;
    // every touch but its button's goes through to the page: a swipe turns it, a tap asks again
    <View style={styles.backdrop} pointerEvents="box-none" testID="held-panel">
      <View style={[styles.panel, { bottom: BOTTOM_BAR + insets.bottom, paddingTop: insets.top + Screen.calc(50) }]} pointerEvents="box-none">
        {cover ? (
          <View style={styles.coverBox} pointerEvents="none">
            <Picture source={{ uri: cover }} style={styles.cover} contentFit="contain" transition={0} />
          </View>
        ) : null}
        <AppText style={styles.line} pointerEvents="none">{`第${panel.n}集未解锁`}</AppText>
        {panel.offer && panel.unlocks.length ? (
          <AppText style={styles.hint} pointerEvents="none">{`观看一段广告，解锁第${unlockNotice(panel.unlocks)}集`}</AppText>
        ) : null}
        {panel.terms ? (
          <AppText style={styles.terms} pointerEvents="none" testID="held-terms">
            {panel.terms}
          </AppText>
        ) : null}
        {panel.offer ? (
          <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
            <AppText style={styles.buttonText} selectable={false}>
              观看广告解锁
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Screen.calc(30),
  },
  // the cover keeps its own shape and shrinks with the space left, never past the panel
  coverBox: { width: COVER_WIDTH, maxWidth: '100%', aspectRatio: 3 / 4, flexShrink: 1, marginBottom: Screen.calc(20) },
  cover: { width: '100%', height: '100%', borderRadius: Screen.calc(6) },
  line: { color: colors.white, fontSize: Screen.calc(18), fontWeight: '500' },
  terms: { color: colors.onVideoSoft, fontSize: Screen.calc(12), marginTop: Screen.calc(8), textAlign: 'center' },
  hint: { color: '#bbb', fontSize: Screen.calc(14), marginTop: Screen.calc(10), textAlign: 'center' },
  button: {
    marginTop: Screen.calc(20),
    paddingHorizontal: Screen.calc(28),
    height: Screen.calc(42),
    borderRadius: Screen.calc(21),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: Screen.calc(16), fontWeight: '500' },
});
