import type { UnlockMap } from '@/services/db';

/**
 * Episodes a reward unlocks: upward from `start` to `total`, skipping the ones already unlocked,
 * until `unlockSize` are taken (0 takes all that remain); none without a total.
 */
export function getUnlockInfo(start: number, total: number | undefined, unlock: UnlockMap, unlockSize: number): number[] {
  const taken: number[] = [];
  if (!total) return taken;
  for (let n = start; n <= total; n++) {
    if (unlock[n]) continue;
    taken.push(n);
    if (taken.length === unlockSize) break;
  }
  return taken;
}

/** "11、12、13" */
export function unlockNotice(taken: number[]): string {
  return taken.join('、');
}

/** The toast at the close of a rewarded video. */
export function unlockedText(notice: string): string {
  return `已解锁${notice}集`;
}
