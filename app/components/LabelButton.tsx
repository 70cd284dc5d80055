import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { useBigText } from '@/core/textScale';
import { colors, sizes } from '@/core/theme';
import { Screen } from '@/utils/screen';

export type LabelButtonProps = {
  /** the title */
  title: string;
  /** optional bitmap before the title */
  image?: ImageSourcePropType;
  /** extra style for the bitmap */
  imageProps?: StyleProp<ImageStyle>;
  /** extra style for the body */
  style?: StyleProp<ViewStyle>;
  /** extra style for the title */
  textStyle?: StyleProp<TextStyle>;
  /** run on tap */
  onPress?: () => void;
};

/** A row of an optional bitmap and a title; the whole body is the tap target and never highlights. */
export function LabelButton({ title, image, imageProps, style, textStyle, onPress }: LabelButtonProps) {
  const big = useBigText();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.body, style, big && styles.big]}>
      {image ? <Image source={image} style={[styles.image, imageProps]} /> : null}
      <ScaledText style={[styles.title, textStyle]}>{title}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a fixed height from the caller gives way to the least touch size
  big: { height: undefined, minHeight: 48 },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.radius,
    paddingVertical: Screen.calc(8),
    paddingHorizontal: sizes.gutter,
  },
  image: { marginRight: Screen.calc(2) },
  title: { fontSize: Screen.calc(14), color: colors.white, fontWeight: 'bold' },
});
