/*
 * Shows the settings page: large text, youth mode, rest reminder and clearing the watch history.
 * What the rows show is read from the settings store through hooks, and taps call the store's
 * setters, so a changed value comes back by way of the store and not from local state. Only the
 * youth panel's visibility is kept here. Setters and the clearing action resolve to a boolean,
 * which decides whether, or which, toast appears.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CreatePage, type PageOptions } from '@/components/page';
import { REST_CHOICES, type RestMinutes } from '@/core/guard/restMachine';
import { Toast } from '@/core/notice/toast';
import { settings, useSettings } from '@/core/settings/settingsStore';
import { useAppDispatch } from '@/core/store';
import { clearHistory } from '@/core/store/actions';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { confirmBox } from '@/pages/me/confirmBox';
import { Screen } from '@/utils/screen';

import { SettingRow } from './SettingRow';
import { YouthPanel } from './YouthPanel';

/**
 * 0 means no reminder and reads 关闭, while 30 reads 30分钟. The same text ends the radio's
 * accessibility label, so a change here alters what screen readers say and what the tests look up.
 */
const restLabel = (m: RestMinutes) => (m === 0 ? '关闭' : `${m}分钟`);
/**
 * Shown when a setter resolves to false.
 */
const NOT_KEPT = '设置未能保存，重启后将恢复';

function Settings() {
  const dispatch = useAppDispatch();
  const big = useBigText();
  const restMinutes = useSettings((s) => s.restMinutes);
  // `youth` is null while the mode is off; the optional chaining and strict comparison turn that
  // into a plain false for the row's note and the panel.
  const youthOn = useSettings((s) => s.youth?.on === true);
  const [panel, setPanel] = useState(false);

  // Gets the wanted value, not a toggle: the row passes `!big`. `void` drops the promise on
  // purpose, so the handler returns at once and a failed save is reported later.
  const onBigText = (on: boolean) =>
    void settings.setBigText(on).then((kept) => {
      if (!kept) Toast.show(NOT_KEPT);
    });
  // A tap on the choice already selected is not filtered out; it goes to the setter like any
  // other.
  const onRest = (m: RestMinutes) =>
    void settings.setRestMinutes(m).then((kept) => {
      if (!kept) Toast.show(NOT_KEPT);
    });
  // Nothing is dispatched before the confirm button is pressed; cancelling has no handler and
  // leaves the history as it was.
  const onClear = () =>
    confirmBox({
      title: '提示',
      message: '确定清除观看记录吗？追剧和已解锁的剧集会保留',
      cancelText: '取消',
      confirmText: '确定',
      // The toast waits for the dispatched action to settle, so success is announced after the
      // clearing and not at the tap.
      onConfirm: () => void dispatch(clearHistory()).then((done) => Toast.show(done ? '观看记录已清除' : '清除失败，请重试')),
    });

  // The panel is a sibling after the ScrollView, not a child of it: its absolute fill then spans
  // the whole page and does not scroll away with the rows.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {/* the whole row is the switch: a target as large as the row */}
          <SettingRow label="大字模式" note="放大全部文字和按钮" onPress={() => onBigText(!big)} checked={big}>
            {/* drawn, not a control of its own: one control in the row (the row) for touch and screen readers */}
            <View style={[styles.track, big && styles.trackOn]} pointerEvents="none" aria-hidden testID="big-text-toggle">
              <View style={styles.knob} />
            </View>
          </SettingRow>
          <SettingRow label="青少年模式" note={youthOn ? '已开启' : '未开启'} onPress={() => setPanel(true)} testID="setting-youth" />
          <SettingRow label="休息提醒" note="连续观看一段时间后提醒休息">
            <View style={styles.choices} accessibilityRole="radiogroup">
              {REST_CHOICES.map((m) => {
                // Compared with the store's value, so the mark moves when the store changes and
                // not merely because a choice was tapped.
                const chosen = m === restMinutes;
                return (
                  <Pressable
                    key={m}
                    onPress={() => onRest(m)}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    accessibilityLabel={`休息提醒${restLabel(m)}`}
                    style={[styles.choice, chosen && styles.chosen, touchTarget(big)]}
                  >
                    <AppText selectable={false} style={[styles.choiceText, chosen && styles.chosenText]}>{restLabel(m)}</AppText>
                  </Pressable>
                );
              })}
            </View>
          </SettingRow>
          <SettingRow label="清除观看记录" note="追剧和已解锁的剧集不受影响" onPress={onClear} />
        </View>
      </ScrollView>
      {panel ? <YouthPanel on={youthOn} onClose={() => setPanel(false)} /> : null}
    </View>
  );
}

/**
 * Built once outside the component, so every call of `navigationProps` hands back the same object.
 */
const options: PageOptions = { title: '设置' };

export const SettingsScreen = CreatePage({ Component: Settings, navigationProps: () => options });

/**
 * The drawn switch adds up before scaling: a knob of 20 plus padding of 2 on both sides fills the
 * track's height of 24. Off, the knob starts at 2; on, `flex-end` puts it at 44 - 2 - 20 = 22.
 * Change one size and the others must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  content: { padding: Screen.calc(12) },
  card: { backgroundColor: colors.white, borderRadius: Screen.calc(10), overflow: 'hidden' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Screen.calc(6) },
  choice: {
    paddingHorizontal: Screen.calc(10),
    paddingVertical: Screen.calc(6),
    borderRadius: Screen.calc(14),
    borderWidth: 1,
    borderColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: colors.brand, backgroundColor: colors.brand },
  choiceText: { fontSize: Screen.calc(13), color: colors.text },
  chosenText: { color: colors.white },
  track: { width: Screen.calc(44), height: Screen.calc(24), borderRadius: Screen.calc(12), padding: Screen.calc(2), backgroundColor: colors.faint, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.brand, alignItems: 'flex-end' },
  knob: { width: Screen.calc(20), height: Screen.calc(20), borderRadius: Screen.calc(10), backgroundColor: colors.white },
});
