import React, { memo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

export type TapAreaProps = {
  /** what a tap does */
  onTap: () => void;
  /** what a screen reader says the tap does */
  label: string;
};

/** The page's whole surface as one button; no pressed look to draw, so a touch that becomes a swipe redraws nothing. */
export const TapArea = memo(function TapArea({ onTap, label }: TapAreaProps) {
  return (
    <TouchableWithoutFeedback onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
      {fill}
    </TouchableWithoutFeedback>
  );
});

// one element for every page, so the touchable is not redrawn with its page
const fill = <View style={StyleSheet.absoluteFill} />;
