import React from 'react';
import { Text, type TextProps } from 'react-native';

/** Text that can be selected and ignores the system font scale; every caller input wins. */
export function AppText(props: TextProps) {
  return <Text selectable allowFontScaling={false} {...props} />;
}
