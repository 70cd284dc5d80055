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

/** Episode numbers as runs: [8, 9, …, 94] is "8–94", [11, 13, 14] is "11、13–14". */
export function unlockNotice(taken: readonly number[]): string {
  const sorted = [...new Set(taken)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(j > i ? `${sorted[i]}–${sorted[j]}` : String(sorted[i]));
    i = j + 1;
  }
  return runs.join('、');
}

/** The toast at the close of a rewarded video: one line however many it unlocked. */
export function unlockedText(notice: string): string {
  return `已解锁第${notice}集`;
}

export type TermsInput = {
  freeSize: number;
  unlockSize: number;
  /** episodes of the drama; the terms need it, so none are told without it */
  total: number | undefined;
  unlock: UnlockMap;
};

/** Rewards still to watch to unlock every locked episode, watching in order. */
export function rewardsLeft({ freeSize, unlockSize, total, unlock }: TermsInput): number {
  const count = Number(total) || 0;
  let locked = 0;
  for (let n = Math.max(freeSize, 0) + 1; n <= count; n++) if (!unlock[n]) locked++;
  if (!locked) return 0;
  return unlockSize > 0 ? Math.ceil(locked / unlockSize) : 1;
}

/**
 * A drama's terms in one line: "前10集免费 · 看1段广告解锁3集 · 还需看N段广告看完全剧"; empty until the
 * number of episodes is known.
 */
export function unlockTerms(input: TermsInput): string {
  const total = Number(input.total) || 0;
  if (!total) return '';
  if (input.freeSize >= total) return '全集免费';
  const parts = [input.freeSize > 0 ? `前${input.freeSize}集免费` : '每集需解锁'];
  parts.push(input.unlockSize > 0 ? `看1段广告解锁${input.unlockSize}集` : '看1段广告解锁余下全部');
  const left = rewardsLeft(input);
  parts.push(left ? `还需看${left}段广告看完全剧` : '已全部解锁');
  return parts.join(' · ');
}
