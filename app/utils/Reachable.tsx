import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** the content is on screen now */
  shown: boolean;
  /** the holder's style (absent: it fills its parent) */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** In a browser the holder's node is the DOM element: `inert` takes a subtree out of focus and out of the accessibility tree. */
function setInert(node: unknown, inert: boolean) {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
}

/**
 * Holds content that may be out of sight (a screen under another, a tab not chosen, a pager page off
 * screen): while it is not shown, keyboard focus and screen readers pass it by.
 */
export function Reachable({ shown, style, children }: Props) {
  const holder = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') setInert(holder.current, !shown);
  }, [shown]);
  return (
    <View
      ref={holder}
      style={style ?? $fill}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const $fill = StyleSheet.create({ fill: { flex: 1 } }).fill;
