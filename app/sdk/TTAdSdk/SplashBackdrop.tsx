import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SPLASH_COLORS } from './splashColors';

/** The stand-in splash ad's backdrop: a gradient from top to bottom. */
export function SplashBackdrop() {
  return <LinearGradient colors={[...SPLASH_COLORS]} style={StyleSheet.absoluteFill} />;
}
