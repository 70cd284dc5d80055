import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp, Text, type TextStyle, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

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

// Interim: replaced by the drawn labelled button.
export function LabelButton({ title, image, imageProps, style, textStyle, onPress }: LabelButtonProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress} accessibilityRole="button">
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
        {image ? <Image source={image} style={imageProps} /> : null}
        <Text style={textStyle}>{title}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}
