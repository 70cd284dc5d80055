// Large text: one scale for every text the app draws itself, and the least size of a touch target.

import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useSettings } from './settings/settingsStore';

/** How much larger text is drawn with 大字模式 on. */
export const BIG_TEXT_SCALE = 1.3;
/** The least height and width of anything tapped, with 大字模式 on (layout units). */
export const BIG_TOUCH = 48;
/** The size text is drawn at when its style names none. */
export const DEFAULT_FONT_SIZE = 14;

export const useTextScale = (): number => useSettings((s) => (s.bigText ? BIG_TEXT_SCALE : 1));
export const useBigText = (): boolean => useSettings((s) => s.bigText);

/**
 * The style with its font size and line height scaled. A nested text that names no size inherits its
 * parent's scaled one, so `inherits` leaves its size alone.
 */
export function scaledText(style: StyleProp<TextStyle>, scale: number, inherits: boolean): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontSize === undefined && inherits) return style;
  const size = (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  return [style, { fontSize: size, ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * scale } : null) }];
}

const CENTRED = { alignItems: 'center', justifyContent: 'center' } as const;
/** A touch target's least size with large text on (its content centred when asked); nothing otherwise. */
export const touchTarget = (big: boolean, centred = false) =>
  big ? { minHeight: BIG_TOUCH, minWidth: BIG_TOUCH, ...(centred ? CENTRED : null) } : null;
