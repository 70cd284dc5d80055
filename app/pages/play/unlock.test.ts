/*
 * Pins down the pure functions behind unlocking: which episodes a reward takes, how their numbers
 * are written as ranges, and the line that states a drama's terms. The tables feed in plain values
 * and compare exact results, so a change in wording or punctuation fails here too.
 */
import type { UnlockMap } from '@/services/db';

import { getUnlockInfo, unlockedText, unlockNotice, unlockTerms } from './unlock';

describe('getUnlockInfo', () => {
  // `size` counts episodes taken, not numbers passed over: from 8 with 9 unlocked, size 5 walks to
  // 13 and gives 8, 10, 11, 12, 13.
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

});

describe('episodes as ranges', () => {
  // Both ends are included: from(8, 94) holds 87 numbers.
  const from = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  // Input order and repeats must not matter: 14, 12, 13, 12 is reduced to 12, 13, 14 and written
  // as one run.
  it.each<{ name: string; taken: number[]; text: string }>([
    { name: 'one run', taken: from(8, 94), text: '8–94' },
    { name: 'a gap where one was unlocked', taken: [11, 13, 14], text: '11、13–14' },
    { name: 'one episode', taken: [30], text: '30' },
    { name: 'out of order and repeated', taken: [14, 12, 13, 12], text: '12–14' },
    { name: 'none', taken: [], text: '' },
  ])('$name', ({ taken, text }) => {
    expect(unlockNotice(taken)).toBe(text);
  });

  it('makes the close toast one line', () => {
    expect(unlockedText(unlockNotice(from(8, 94)))).toBe('已解锁第8–94集');
  });
});

describe('the terms', () => {
  // The rewards left are the locked episodes divided by the reward size, rounded up. With 10 free
  // of 40, 30 are locked and 3 a reward needs 10; four of them unlocked leaves 26, so 9. With 5
  // free of 20, 15 locked at 2 a reward needs 8.
  it.each<{ name: string; freeSize: number; unlockSize: number; total?: number; unlock?: UnlockMap; text: string }>([
    { name: '10 free of 40, 3 a reward', freeSize: 10, unlockSize: 3, total: 40, text: '前10集免费 · 看1段广告解锁3集 · 还需看10段广告看完全剧' },
    { name: 'unlocked episodes count off', freeSize: 10, unlockSize: 3, total: 40, unlock: { 11: true, 12: true, 13: true, 40: true }, text: '前10集免费 · 看1段广告解锁3集 · 还需看9段广告看完全剧' },
    { name: 'a part reward rounds up', freeSize: 5, unlockSize: 2, total: 20, text: '前5集免费 · 看1段广告解锁2集 · 还需看8段广告看完全剧' },
    { name: '0 a reward unlocks the rest at once', freeSize: 3, unlockSize: 0, total: 94, text: '前3集免费 · 看1段广告解锁余下全部 · 还需看1段广告看完全剧' },
    { name: 'everything unlocked', freeSize: 28, unlockSize: 3, total: 30, unlock: { 29: true, 30: true }, text: '前28集免费 · 看1段广告解锁3集 · 已全部解锁' },
    { name: 'all free', freeSize: 10, unlockSize: 3, total: 10, text: '全集免费' },
    { name: 'no total yet', freeSize: 10, unlockSize: 3, text: '' },
  ])('$name', ({ freeSize, unlockSize, total, unlock = {}, text }) => {
    expect(unlockTerms({ freeSize, unlockSize, total, unlock })).toBe(text);
  });
});
