import type { UnlockMap } from '@/services/db';

import { getUnlockInfo, unlockedText, unlockNotice } from './unlock';

describe('getUnlockInfo', () => {
  it.each<[string, number, number | undefined, UnlockMap, number, number[]]>([
    ['11 of 30 with 3', 11, 30, {}, 3, [11, 12, 13]],
    ['29 of 30 with 3: what remains', 29, 30, {}, 3, [29, 30]],
    ['12 already unlocked is skipped', 11, 30, { 12: true }, 3, [11, 13, 14]],
    ['size 0 takes every remaining episode', 26, 30, {}, 0, [26, 27, 28, 29, 30]],
    ['no total takes none', 11, undefined, {}, 3, []],
    ['everything left already unlocked', 29, 30, { 29: true, 30: true }, 3, []],
    ['size 5', 8, 40, { 9: true }, 5, [8, 10, 11, 12, 13]],
  ])('%s', (_name, start, total, unlock, size, expected) => {
    expect(getUnlockInfo(start, total, unlock, size)).toEqual(expected);
  });

  it('makes the close toast', () => {
    expect(unlockedText(unlockNotice([11, 12, 13]))).toBe('已解锁11、12、13集');
    expect(unlockNotice([])).toBe('');
  });
});
