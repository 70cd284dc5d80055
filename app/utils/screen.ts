import { Dimensions, Platform } from 'react-native';

import { columnOf } from './column';

// Design sizes are drawn against a 375-point-wide phone: calc(375) is the window (column) width.
const DESIGN_WIDTH = 375;

// in a browser every size comes from the app's column, not from the monitor
const full = Dimensions.get('window');
const window = columnOf(full);
const screen = Dimensions.get('screen');
const longSide = Math.max(screen.width, screen.height);
const iphone = Platform.OS === 'ios' && !Platform.isPad;

export const Screen = {
  android: Platform.OS === 'android',
  iphone,
  // X family: 812/896 points tall; 12 family: 844/926.
  iphonex: iphone && (longSide === 812 || longSide === 896),
  iphone12: iphone && (longSide === 844 || longSide === 926 || longSide === 852 || longSide === 932),
  width: window.width,
  height: window.height,
  /** a browser window wider than the app's column: a desktop rather than a phone */
  inColumn: window.width < full.width,
  calc(size: number): number {
    return (size * window.width) / DESIGN_WIDTH;
  },
};
