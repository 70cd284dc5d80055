import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SPLASH_COLORS } from './splashColors';

/**
 * The stand-in splash ad's backdrop in a browser: the page's own gradient. The gradient view measures
 * itself to work out an angle that, from top to bottom, is the same at every size, and draws again
 * once measured, in the middle of the start-up.
 */
export function SplashBackdrop() {
  return <View style={[StyleSheet.absoluteFill, styles.gradient]} />;
}

const styles = StyleSheet.create({
  // the view library passes the browser's own background image through
  gradient: { backgroundImage: `linear-gradient(180deg, ${SPLASH_COLORS.join(', ')})` } as ViewStyle,
});
