import { Platform } from 'react-native';

/** The widest the app is laid out in a browser window; phones are narrower. */
export const COLUMN_MAX_WIDTH = 480;

type Size = { width: number; height: number };

/**
 * The box the app is laid out in: a browser window shows a phone-sized column (at most
 * COLUMN_MAX_WIDTH wide, the window's full height); on a phone it is the window itself.
 */
export function columnOf(window: Size, browser: boolean = Platform.OS === 'web'): Size {
  return { width: browser ? Math.min(window.width, COLUMN_MAX_WIDTH) : window.width, height: window.height };
}
