import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[$body, style]}>
      {image ? <Image source={image} style={[$image, imageProps]} /> : null}
      <Text style={[$title, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Screen.calc(6),
    paddingVertical: Screen.calc(8),
    paddingHorizontal: Screen.calc(12),
  },
  image: { marginRight: Screen.calc(2) },
  title: { fontSize: Screen.calc(14), color: '#FFFFFF', fontWeight: 'bold' },
});
const $body = styles.body;
const $image = styles.image;
const $title = styles.title;
