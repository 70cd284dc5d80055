import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { IconSuccess } from '@/components/icons';
import { colors } from '@/core/theme';

export type CheckBoxProps = {
  /** Whether the box is ticked. */
  checked?: boolean;
  /** Tapped; the caller flips `checked`. */
  onPress?: () => void;
  /** Long-pressed. */
  onLongPress?: () => void;
  /** Label beside the mark: a text or any element. */
  title?: ReactNode;
  /** Mark drawn when checked. */
  checkedIcon?: ReactNode;
  /** Mark drawn when not checked. */
  uncheckedIcon?: ReactNode;
  /** Size of the default marks. */
  size?: number;
  /** Puts the mark after the label. */
  iconRight?: boolean;
  /** Ignores taps and dims the box. */
  disabled?: boolean;
  /** Style of the outer box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the row that holds mark and label. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Style of a text label. */
  textStyle?: StyleProp<TextStyle>;
  /** Read out instead of the label. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A plain check box: a mark and a label in a tappable row. */
export function CheckBoxBase({
  checked = false, onPress, onLongPress, title, checkedIcon, uncheckedIcon, size = 24, iconRight, disabled,
  containerStyle, wrapperStyle, textStyle, accessibilityLabel, testID,
}: CheckBoxProps) {
  const mark = checked ? checkedIcon : uncheckedIcon;
  const label = typeof title === 'string' || typeof title === 'number'
    ? <ScaledText style={[styles.label, { marginLeft: iconRight ? 0 : size / 3, marginRight: iconRight ? size / 3 : 0 }, textStyle]}>{title}</ScaledText>
    : title;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      // aria-* rather than accessibilityState: the browser build reads only these
      aria-checked={checked}
      aria-disabled={Boolean(disabled)}
      accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
      testID={testID}
      style={[styles.container, disabled ? styles.disabled : null, containerStyle]}
    >
      <View style={[styles.row, iconRight ? styles.reverse : null, wrapperStyle]}>
        {mark ?? <View style={{ width: size, height: size }} />}
        {label ?? null}
      </View>
    </Pressable>
  );
}

/** The app's check box: the success icon as its mark, green when checked; the caller's settings win. */
export function CheckBox(props: CheckBoxProps) {
  const size = props.size ?? 24;
  return (
    <CheckBoxBase
      checkedIcon={<IconSuccess size={size} color={colors.success} />}
      uncheckedIcon={<IconSuccess size={size} />}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 6, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse', justifyContent: 'flex-end' },
  label: { fontSize: 14, color: colors.text },
  disabled: { opacity: 0.5 },
});
