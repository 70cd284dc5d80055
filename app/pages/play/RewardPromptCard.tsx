/*
 * Draws a card over the play screen that announces the reward video and counts the seconds down.
 * The starting number comes from prompt.ms, and a one-second interval lowers it in local state.
 * The two buttons only call back to the parent, which takes the card away by no longer rendering
 * it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import type { RewardPrompt } from './lockMachine';

type Props = {
  /**
   * Play keys the card by prompt.n, so a prompt for another episode mounts a new card with its own
   * count.
   */
  prompt: RewardPrompt;
  /** "观看广告": the reward now */
  onAccept: () => void;
  /** "取消": the held panel instead */
  onCancel: () => void;
};

/**
 * Before a reward that follows the end of an episode: what comes and the seconds left. The count is
 * only shown here; the lock's own timer starts the reward.
 */
export function RewardPromptCard({ prompt, onAccept, onCancel }: Props) {
  // Rounded up, so 4500 ms starts at 5. The initial value is read at mount only; a later change of
  // prompt.ms would not restart the count.
  const [left, setLeft] = useState(Math.ceil(prompt.ms / 1000));
  useEffect(() => {
    // The updater form reads the current value although the effect runs once. The floor of 1 keeps
    // a zero off the card: from 3 it shows 3, 2, 1 and stays there.
    const t = setInterval(() => setLeft((s) => Math.max(s - 1, 1)), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <View style={styles.backdrop} testID="reward-prompt">
      <View style={styles.card} accessibilityRole="alert">
        <AppText style={styles.title}>下一集需观看广告解锁</AppText>
        <AppText style={styles.count} testID="reward-prompt-count">{`${left}秒后开始播放广告`}</AppText>
        <View style={styles.row}>
          <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
            <AppText style={styles.cancelText} selectable={false}>取消</AppText>
          </Pressable>
          <Pressable style={[styles.button, styles.accept]} onPress={onAccept} accessibilityRole="button">
            <AppText style={styles.acceptText} selectable={false}>观看广告</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills the screen and takes touches, so the page beneath gets none while the card
 * shows.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: Screen.calc(280),
    borderRadius: Screen.calc(12),
    backgroundColor: colors.white,
    paddingTop: Screen.calc(22),
    paddingBottom: Screen.calc(18),
    paddingHorizontal: Screen.calc(18),
    alignItems: 'center',
  },
  title: { fontSize: Screen.calc(17), color: colors.ink, fontWeight: '600' },
  count: { marginTop: Screen.calc(8), fontSize: Screen.calc(13), color: colors.muted },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: Screen.calc(18) },
  button: { flex: 1, height: Screen.calc(38), borderRadius: Screen.calc(19), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.pale, marginRight: Screen.calc(10) },
  accept: { backgroundColor: colors.brand },
  cancelText: { fontSize: Screen.calc(15), color: colors.soft },
  acceptText: { fontSize: Screen.calc(15), color: colors.white, fontWeight: '500' },
});
