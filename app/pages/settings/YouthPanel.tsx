/*
 * Covers the settings page with a panel that turns the youth mode on or off, chosen by `on`.
 * Turning it on is driven by `setupStep`: taps and typed codes become events, and `finish` keeps
 * each state it returns on screen until the step is `done`, when band and password go to the
 * settings store. Turning it off leaves the password to `PasscodeCheck` and stores null once that
 * reports the right one. After either save a toast tells the result and the panel closes.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { PasscodeInput } from '@/components/PasscodeInput';
import { AGE_BANDS } from '@/core/guard/youthMachine';
import { Toast } from '@/core/notice/toast';
import { settings } from '@/core/settings/settingsStore';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { hashPasscode } from '@/services/passcode';
import { Screen } from '@/utils/screen';

import { PasscodeCheck } from './PasscodeCheck';
import { setupStep, startSetup, type SetupState } from './youthSetup';

/**
 * Each line also serves as its own React key below, so no two may read the same.
 */
const RULES = ['每日观看时长受限：8岁以下40分钟，8-16岁1小时，16-18岁2小时', '每日22:00至次日6:00无法观看', '仅展示适合青少年观看的短剧', '不能分享，不展示开屏广告'];

type Props = {
  /** the mode is on now: the panel asks for the password to turn it off */
  on: boolean;
  /**
   * Called on cancel and after either save, a failed one included; the parent must then stop
   * rendering the panel.
   */
  onClose: () => void;
};

/** Over the settings: turning the youth mode on (band, password twice) or off (the password). */
export function YouthPanel({ on, onClose }: Props) {
  const big = useBigText();
  // Lives only as long as the panel is mounted: cancelling after the first code forgets both band
  // and code, and the next opening starts at the band again.
  const [setup, setSetup] = useState<SetupState>(startSetup);

  // Receives every state the machine returns, not just the last. With 1234 and then 1243 it gets
  // `first` with a message, shows that and stores nothing.
  const finish = async (next: SetupState) => {
    if (next.step !== 'done') return setSetup(next);
    // The check above narrows `next` to `done`, the one step that carries a `code`. What
    // `hashPasscode` makes of it is spread into the record beside the band.
    const kept = await settings.setYouth({ on: true, band: next.band, ...hashPasscode(next.code) });
    Toast.show(kept ? '青少年模式已开启' : '设置失败，请重试');
    onClose();
  };
  // Stores null instead of a record with `on: false`, so band and password data go too and turning
  // the mode on again means choosing both anew.
  const turnOff = async () => {
    const kept = await settings.setYouth(null);
    Toast.show(kept ? '青少年模式已关闭' : '设置失败，请重试');
    onClose();
  };

  // `on` is looked at before the setup step, so a running mode always gets the password prompt.
  // The code prompt is keyed by step: going from `first` to `again` mounts a new one, and nothing
  // typed in the first can linger in the second.
  return (
    <View style={styles.panel} testID="youth-panel">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading}>青少年模式</AppText>
        {on ? (
          <PasscodeCheck title="输入监护人密码以关闭青少年模式" onRight={() => void turnOff()} onCancel={onClose} testID="youth-off" />
        ) : setup.step === 'band' ? (
          <>
            {RULES.map((rule) => (
              <AppText key={rule} style={styles.rule}>{`· ${rule}`}</AppText>
            ))}
            <AppText style={styles.ask}>选择年龄段</AppText>
            <View style={styles.bands}>
              {AGE_BANDS.map((b) => (
                <Pressable
                  key={b.band}
                  style={[styles.band, touchTarget(big)]}
                  accessibilityRole="button"
                  onPress={() => void finish(setupStep(setup, { type: 'band', band: b.band }))}
                >
                  <AppText selectable={false} style={styles.bandText}>{b.label}</AppText>
                </Pressable>
              ))}
            </View>
            <Pressable style={[styles.close, touchTarget(big)]} accessibilityRole="button" onPress={onClose}>
              <AppText selectable={false} style={styles.closeText}>取消</AppText>
            </Pressable>
          </>
        ) : (
          <PasscodeInput
            key={setup.step}
            title={setup.step === 'first' ? '设置四位数字监护人密码' : '再次输入密码'}
            message={setup.step === 'first' ? setup.message : undefined}
            onSubmit={(code) => void finish(setupStep(setup, { type: 'code', code }))}
            onCancel={onClose}
            testID={`youth-${setup.step}`}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `zIndex` stacks the panel over its siblings; `elevation` is what Android goes by as well when it
 * decides which view is drawn on top.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, zIndex: 10, elevation: 10 },
  content: { padding: Screen.calc(20) },
  heading: { fontSize: Screen.calc(18), fontWeight: '600', color: colors.ink, textAlign: 'center', marginBottom: Screen.calc(16) },
  rule: { fontSize: Screen.calc(14), lineHeight: Screen.calc(22), color: colors.text },
  ask: { marginTop: Screen.calc(20), marginBottom: Screen.calc(12), fontSize: Screen.calc(15), color: colors.title, textAlign: 'center' },
  bands: { gap: Screen.calc(10) },
  band: { height: undefined, paddingVertical: Screen.calc(12), borderRadius: Screen.calc(22), backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  bandText: { fontSize: Screen.calc(15), color: colors.white },
  close: { marginTop: Screen.calc(16), alignItems: 'center', justifyContent: 'center', paddingVertical: Screen.calc(8) },
  closeText: { fontSize: Screen.calc(14), color: colors.muted },
});
