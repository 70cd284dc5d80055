import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { scaledText, touchTarget, useBigText, useTextScale } from '@/core/textScale';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

const DIGITS = 4;

type Props = {
  /** the line above the boxes */
  title: string;
  /** a line under the boxes: what went wrong, or how long the prompt stays closed */
  message?: string;
  /** the prompt takes no digits (closed after too many wrong ones) */
  disabled?: boolean;
  /** four digits were typed; the boxes empty again for the next try */
  onSubmit: (code: string) => void;
  /** a cancel button under the boxes, when given */
  onCancel?: () => void;
  testID?: string;
};

/** Four digits typed into one hidden field and shown as four boxes of dots. */
export function PasscodeInput({ title, message, disabled, onSubmit, onCancel, testID = 'passcode' }: Props) {
  const [code, setCode] = useState('');
  const big = useBigText();
  const scale = useTextScale();
  const onChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, DIGITS);
    if (digits.length === DIGITS) {
      setCode('');
      onSubmit(digits);
    } else {
      setCode(digits);
    }
  };
  const box = Screen.calc(44) * scale;
  return (
    <View style={styles.wrap} testID={testID}>
      <AppText selectable={false} style={styles.title}>{title}</AppText>
      <View style={styles.boxes}>
        {Array.from({ length: DIGITS }, (_, i) => (
          <View key={i} style={[styles.box, { width: box, height: box }, i < code.length && styles.filled]}>
            <AppText selectable={false} style={styles.dot}>{i < code.length ? '●' : ''}</AppText>
          </View>
        ))}
        <TextInput
          value={code}
          onChangeText={onChange}
          editable={!disabled}
          keyboardType="number-pad"
          inputMode="numeric"
          secureTextEntry
          maxLength={DIGITS}
          autoFocus
          caretHidden
          accessibilityLabel="输入四位数字密码"
          testID={`${testID}-field`}
          style={[StyleSheet.absoluteFill, styles.field, scaledText(styles.fieldText, scale, false)]}
        />
      </View>
      {message ? <AppText style={styles.message} testID={`${testID}-message`}>{message}</AppText> : null}
      {onCancel ? (
        <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.cancel, touchTarget(big)]}>
          <AppText selectable={false} style={styles.cancelText}>取消</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: Screen.calc(12) },
  title: { fontSize: Screen.calc(16), color: colors.title, marginBottom: Screen.calc(16), textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: Screen.calc(12) },
  box: { borderWidth: 1, borderColor: colors.faint, borderRadius: Screen.calc(6), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  filled: { borderColor: colors.brand },
  dot: { fontSize: Screen.calc(16), color: colors.title },
  // over the boxes, taking the taps and the keys, drawing nothing
  field: { opacity: 0.01, color: 'transparent' },
  fieldText: { fontSize: Screen.calc(16) },
  message: { marginTop: Screen.calc(12), fontSize: Screen.calc(13), color: colors.danger, textAlign: 'center' },
  cancel: { marginTop: Screen.calc(12), paddingHorizontal: Screen.calc(16), paddingVertical: Screen.calc(8), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: Screen.calc(14), color: colors.muted },
});
