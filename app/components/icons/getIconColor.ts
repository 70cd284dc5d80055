import type { IconColor } from './types';

/**
 * The colour to paint path `index` with: the path's default when no colour is given, the one colour
 * for every path, or the colour at the path's index when one is given per path.
 */
export function getIconColor(color: IconColor | undefined, index: number, defaultColor: string): string {
  if (typeof color === 'string') return color || defaultColor;
  if (Array.isArray(color)) return color[index] ?? color[0] ?? defaultColor;
  return defaultColor;
}
