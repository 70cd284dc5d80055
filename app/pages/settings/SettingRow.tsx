import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

type Props = {
  label: string;
  /** a second, smaller line under the label */
  note?: string;
  /** what sits on the right: a switch, a value, choices */
  children?: ReactNode;
  /** a tap on the row; without it the row is not a button */
  onPress?: () => void;
  /** the row is a switch that is on (true) or off (false), not a button */
  checked?: boolean;
  testID?: string;
};

/** One row of the settings list: the label (and a note) on the left, the control on the right. */
export function SettingRow({ label, note, children, onPress, checked, testID }: Props) {
  const big = useBigText();
  const body = (
    <>
      <View style={styles.text}>
        <AppText selectable={false} style={styles.label}>{label}</AppText>
        {note ? <AppText selectable={false} style={styles.note}>{note}</AppText> : null}
      </View>
      {children}
    </>
  );
  const style = [styles.row, touchTarget(big)];
  return onPress ? (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    minHeight: Screen.calc(52),
    paddingHorizontal: Screen.calc(16),
    paddingVertical: Screen.calc(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: Screen.calc(8),
  },
  text: { flexGrow: 1, flexShrink: 1 },
  label: { fontSize: Screen.calc(15), color: colors.title },
  note: { marginTop: Screen.calc(2), fontSize: Screen.calc(12), color: colors.muted },
});
