// The password prompt's lock: five wrong passwords in a row close it for ten minutes.

import { MINUTE } from './clock';

export const MAX_WRONG = 5;
export const LOCK_MS = 10 * MINUTE;

export type PassLock = { wrong: number; lockedUntil: number };
export type PassLockEvent = { type: 'wrong'; at: number } | { type: 'right' };

export const openLock: PassLock = { wrong: 0, lockedUntil: 0 };

export const isLocked = (s: PassLock, at: number): boolean => at < s.lockedUntil;

/** Minutes left on a closed prompt, rounded up (at least 1). */
export const minutesLeft = (s: PassLock, at: number): number => Math.max(1, Math.ceil((s.lockedUntil - at) / MINUTE));

export function passLockStep(s: PassLock, e: PassLockEvent): PassLock {
  if (e.type === 'right') return openLock;
  // a try while locked is not taken at all
  if (isLocked(s, e.at)) return s;
  const wrong = s.wrong + 1;
  return wrong >= MAX_WRONG ? { wrong: 0, lockedUntil: e.at + LOCK_MS } : { wrong, lockedUntil: s.lockedUntil };
}
