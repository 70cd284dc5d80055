/*
 * Checks which episodes one reward takes, given a start, a total, the known unlocks and a size,
 * and how the taken numbers become the text of the toast.
 */
import type { UnlockMap } from '@/services/db';

import { getUnlockInfo, unlockedText, unlockNotice } from './unlock';

describe('getUnlockInfo', () => {
  // The size counts episodes taken, not numbers walked: from 8 with size 5, 9 is skipped and the
  // walk goes on to 12 and then 13. With size 0 the count is never equal to the size, so only the
  // total ends the walk.
  it.each<{ name: string; start: number; total: number | undefined; unlock: UnlockMap; size: number; expected: number[] }>([
    { name: '11 of 30 with 3', start: 11, total: 30, unlock: {}, size: 3, expected: [11, 12, 13] },
    { name: '29 of 30 with 3: what remains', start: 29, total: 30, unlock: {}, size: 3, expected: [29, 30] },
    { name: '12 already unlocked is skipped', start: 11, total: 30, unlock: { 12: true }, size: 3, expected: [11, 13, 14] },
    { name: 'size 0 takes every remaining episode', start: 26, total: 30, unlock: {}, size: 0, expected: [26, 27, 28, 29, 30] },
    { name: 'no total takes none', start: 11, total: undefined, unlock: {}, size: 3, expected: [] },
    { name: 'everything left already unlocked', start: 29, total: 30, unlock: { 29: true, 30: true }, size: 3, expected: [] },
    { name: 'size 5', start: 8, total: 40, unlock: { 9: true }, size: 5, expected: [8, 10, 11, 12, 13] },
  ])('$name', ({ start, total, unlock, size, expected }) => {
    expect(getUnlockInfo(start, total, unlock, size)).toEqual(expected);
  });

  it('makes the close toast', () => {
    // The two functions are chained as for the toast: the first joins the numbers, the second puts
    // the words around them.
    expect(unlockedText(unlockNotice([11, 12, 13]))).toBe('已解锁11、12、13集');
    expect(unlockNotice([])).toBe('');
  });
});
