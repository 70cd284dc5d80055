/** Share of a page a finger or the mouse must carry it for the next one to come, whatever the speed. */
export const TURN_SHARE = 0.15;
/** Wheel travel, in pixels, that turns a page; a trackpad's small steps add up to it. */
export const WHEEL_TURN_PX = 30;
/** A pause in the wheel this long ends a gesture: one notch or one flick (with its glide) turns one page. */
export const WHEEL_GESTURE_GAP_MS = 220;
/** How far the mouse moves before a press becomes a drag. */
export const DRAG_SLOP = 6;

/** The page a drag from page `origin` ends on: `moved` px towards the next page (negative: the previous). */
export function dragTurn(origin: number, moved: number, size: number, count: number): number {
  if (!(size > 0) || Math.abs(moved) < size * TURN_SHARE) return origin;
  return clampPage(origin + Math.sign(moved), count);
}

export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/** Which way a pager's pages lie: one above the other, or side by side. */
export type Axis = 'x' | 'y';

/**
 * One page per key. Stacked pages: down and page down go on, up and page up go back; pages side by
 * side: right goes on, left goes back.
 */
export function keyTurn(key: string, axis: Axis = 'y'): -1 | 1 | 0 {
  if (axis === 'x') return key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  if (key === 'ArrowDown' || key === 'PageDown') return 1;
  if (key === 'ArrowUp' || key === 'PageUp') return -1;
  return 0;
}

/** Whether a move of (along, across) px is the pager's: more along its axis than across it. */
export const alongAxis = (along: number, across: number) => Math.abs(along) > Math.abs(across);

/** The wheel's events of one gesture, added up: the first time they reach a turn, one page. */
export type WheelGesture = { at: number; sum: number; turned: boolean };

export const NO_WHEEL: WheelGesture = { at: -Infinity, sum: 0, turned: true };

/** Takes one wheel event (pixels, at `now` ms): the gesture it leaves and the turn it makes, if any. */
export function wheelStep(g: WheelGesture, delta: number, now: number): { gesture: WheelGesture; turn: -1 | 0 | 1 } {
  const fresh = now - g.at > WHEEL_GESTURE_GAP_MS;
  const sum = (fresh ? 0 : g.sum) + delta;
  const turned = fresh ? false : g.turned;
  if (!turned && Math.abs(sum) >= WHEEL_TURN_PX) return { gesture: { at: now, sum, turned: true }, turn: sum > 0 ? 1 : -1 };
  return { gesture: { at: now, sum, turned }, turn: 0 };
}

/** A wheel event's travel in pixels, whatever unit the device reports (lines, pages). */
export function wheelPixels(delta: number, mode: number, pageSize: number): number {
  if (mode === 1) return delta * 16;
  if (mode === 2) return delta * pageSize;
  return delta;
}
