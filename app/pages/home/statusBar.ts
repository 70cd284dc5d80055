import { StatusBar } from 'react-native';

/** The system status bar's height as the platform reports it (Android); zero elsewhere. */
export function statusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

/** Top of the floating tab bar: the status bar, then the top inset (20 where there is none). */
export function floatingTop(topInset: number): number {
  return statusBarHeight() + (topInset || 20);
}
