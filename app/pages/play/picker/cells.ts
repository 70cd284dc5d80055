import type { EpisodeRecord } from '@/sdk/DPSdk';
import type { UnlockMap } from '@/services/db';

/** One cell of the episode grid. */
export type EpisodeCell = { index: number; playing: boolean; unlock: boolean };

/** A cell for every episode 1..total; free up to freeSize, or unlocked by a reward. */
export function buildCells(video: Partial<EpisodeRecord>, freeSize: number, unlock: UnlockMap): EpisodeCell[] {
  const total = Number(video.total) || 0;
  const cells: EpisodeCell[] = [];
  for (let n = 1; n <= total; n++) {
    cells.push({ index: n, playing: n === video.index, unlock: n <= freeSize || unlock[n] === true });
  }
  return cells;
}

/** "连载中 | 共20集" or "已完结 | 共20集". */
export function stateLine(video: Partial<EpisodeRecord>): string {
  return `${video.status === 0 ? '已完结' : '连载中'} | 共${video.total ?? 0}集`;
}
