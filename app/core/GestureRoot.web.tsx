import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture library needs no root of its own (its root is a plain view there), and
 * importing it here would put the whole library into start-up: the screens that use gestures bring it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
