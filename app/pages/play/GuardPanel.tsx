/*
 * Covers the player with one of four panels, chosen in a fixed order: the drama is unsuitable, the
 * youth mode blocks watching, a rest is suggested, or a rest is under way. What to show comes in
 * through the props and no state is kept here. The buttons and the passcode check report to
 * watchGuard, while leaving the page goes through onBack, so a panel changes or goes away only
 * when the parent passes new props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { BlockReason } from '@/core/guard/youthMachine';
import { watchGuard, type GuardView } from '@/core/guard/watchGuard';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { PasscodeCheck } from '@/pages/settings/PasscodeCheck';
import { Screen } from '@/utils/screen';

/**
 * Keyed by BlockReason, so a reason added to that type fails to compile until it has texts here.
 */
const BLOCK_TEXTS: Record<BlockReason | 'no' | 'unknown', { title: string; body: string }> = {
  limit: { title: '今日观看时长已达上限', body: '青少年模式下每日观看时长有限，请监护人输入密码后继续观看' },
  night: { title: '现在是休息时间', body: '青少年模式下每日22:00至次日6:00无法观看，请监护人输入密码后继续观看' },
  no: { title: '该短剧不适合青少年观看', body: '青少年模式下仅能观看适合青少年的短剧' },
  unknown: { title: '暂时无法确认该短剧是否适合青少年观看', body: '请检查网络后重新打开' },
};

type Props = {
  /** what the guard says to show */
  view: GuardView;
  /** in the youth mode: the drama is not marked for young viewers, or its mark could not be asked for */
  unsuitable: 'no' | 'unknown' | null;
  /**
   * Used by the unsuitable panel alone; the others have no way back of their own.
   */
  onBack: () => void;
};

/** Over a stopped player: the youth mode's block with its password, the rest prompt, or the rest. */
export function GuardPanel({ view, unsuitable, onBack }: Props) {
  const big = useBigText();
  // The touch target style comes last in the array, so its values win over the button's own.
  const button = (label: string, onPress: () => void, primary: boolean) => (
    <Pressable style={[styles.button, primary ? styles.primary : styles.secondary, touchTarget(big)]} onPress={onPress} accessibilityRole="button">
      <AppText selectable={false} style={primary ? styles.primaryText : styles.secondaryText}>{label}</AppText>
    </Pressable>
  );
  // Unsuitable goes first: with both set, the viewer gets only 返回 and no password field, since the
  // passcode lifts a limit or night block and not this one.
  if (unsuitable || view.block) {
    // The cast holds because a null unsuitable gets here only with view.block set.
    const texts = BLOCK_TEXTS[unsuitable ?? (view.block as BlockReason)];
    return (
      <View style={styles.panel} testID={`guard-${unsuitable ? 'unsuitable' : view.block}`}>
        <AppText style={styles.title}>{texts.title}</AppText>
        <AppText style={styles.body}>{texts.body}</AppText>
        {unsuitable ? (
          button('返回', onBack, true)
        ) : (
          <View style={styles.card}>
            <PasscodeCheck title="输入监护人密码" onRight={() => watchGuard.pass()} testID="guard-passcode" />
          </View>
        )}
      </View>
    );
  }
  // Compared with null, so a count of 0 would still show the prompt; 30 gives 已连续观看30分钟.
  if (view.restPrompt !== null) {
    return (
      <View style={styles.panel} testID="rest-prompt">
        <AppText style={styles.title}>{`已连续观看${view.restPrompt}分钟，休息一下吧`}</AppText>
        <View style={styles.row}>
          {button('休息一下', () => watchGuard.rest(), false)}
          {button('继续观看', () => watchGuard.goOn(), true)}
        </View>
      </View>
    );
  }
  // Reached whenever nothing above applies, so there is no empty result: the parent must mount the
  // panel only when the guard has something to show.
  return (
    <View style={styles.panel} testID="resting">
      <AppText style={styles.title}>休息中</AppText>
      <AppText style={styles.body}>让眼睛休息一会儿，准备好了再继续</AppText>
      {button('继续观看', () => watchGuard.goOn(), true)}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center', padding: Screen.calc(24), zIndex: 20, elevation: 20 },
  title: { fontSize: Screen.calc(18), fontWeight: '600', color: colors.white, textAlign: 'center' },
  body: { marginTop: Screen.calc(10), fontSize: Screen.calc(14), lineHeight: Screen.calc(22), color: colors.onVideoSoft, textAlign: 'center' },
  card: { marginTop: Screen.calc(20), alignSelf: 'stretch', borderRadius: Screen.calc(10), backgroundColor: colors.white, paddingHorizontal: Screen.calc(12) },
  row: { flexDirection: 'row', gap: Screen.calc(12), marginTop: Screen.calc(24) },
  button: { marginTop: Screen.calc(16), paddingHorizontal: Screen.calc(22), paddingVertical: Screen.calc(10), borderRadius: Screen.calc(20), alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.brand },
  secondary: { borderWidth: 1, borderColor: colors.white },
  primaryText: { fontSize: Screen.calc(15), color: colors.white },
  secondaryText: { fontSize: Screen.calc(15), color: colors.white },
});
