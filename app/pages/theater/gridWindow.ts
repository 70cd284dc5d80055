/** Rows the window reaches past the screen's edge beyond the list's own fast-scroll fill distance. */
const ROWS_AHEAD = 1.1;
/** Until the rows and the list are measured: the screen and one more on either side. */
const UNMEASURED = 3;

/**
 * The list's window, in screen heights, for rows of `pitch` in a list `height` tall. Scrolling fast,
 * the list draws more rows at once only when its last drawn row comes within half of
 * `endThreshold` screens of the edge, and in a browser it hardly draws otherwise while the wheel
 * turns (its batched updates wait for idle time). A window that reaches no further than that
 * distance draws nothing new on such an update and stays stuck, leaving blank rows; a row more on
 * each side is the least that always adds one.
 */
export function gridWindow(pitch: number, height: number, endThreshold: number): number {
  if (!(pitch > 0 && height > 0)) return UNMEASURED;
  return 1 + endThreshold + (2 * ROWS_AHEAD * pitch) / height;
}
