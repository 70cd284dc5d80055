import React, { createContext, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { scaledText, useTextScale } from '@/core/textScale';

// inside another text a size left out is the parent's (already scaled)
const Nested = createContext(false);

/**
 * Text that can be selected and ignores the system font scale; every caller input wins. Its size
 * follows 大字模式: every text the app draws itself goes through here.
 */
export function AppText(props: TextProps) {
  const scale = useTextScale();
  const nested = useContext(Nested);
  const text = <Text selectable allowFontScaling={false} {...props} style={scaledText(props.style, scale, nested)} />;
  return nested ? text : <Nested.Provider value>{text}</Nested.Provider>;
}

/** The platform's text with its size following 大字模式, and nothing else changed. */
export function ScaledText(props: TextProps) {
  const scale = useTextScale();
  const nested = useContext(Nested);
  const text = <Text {...props} style={scaledText(props.style, scale, nested)} />;
  return nested ? text : <Nested.Provider value>{text}</Nested.Provider>;
}
