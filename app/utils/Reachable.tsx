import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** the content is on screen now */
  shown: boolean;
  /** the holder is a whole screen: the keys pressed in it are its pagers' (browserTurns) */
  screen?: boolean;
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
export function Reachable({ shown, screen, style, children }: Props) {
  const holder = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') setInert(holder.current, !shown);
  }, [shown]);
  return (
    <View
      ref={holder}
      style={style ?? styles.fill}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...(screen ? SCREEN_MARK : null)}
    >
      {children}
    </View>
  );
}

// a data attribute on the browser's element
const SCREEN_MARK = { dataSet: { screen: 'true' } } as object;

const styles = StyleSheet.create({ fill: { flex: 1 } });
