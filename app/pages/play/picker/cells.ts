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

/** "连载中 | 共20集" or "已完结 | 共20集", and "总时长约36分钟" where the running time is known. */
export function stateLine(video: Partial<EpisodeRecord>): string {
  const line = `${video.status === 0 ? '已完结' : '连载中'} | 共${video.total ?? 0}集`;
  const time = runningTimeText(video.runtime);
  return time ? `${line} | ${time}` : line;
}

/** Seconds as "总时长约N分钟", or "约H小时M分钟" past two hours; empty when unknown. */
export function runningTimeText(seconds: number | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '';
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 120) return `总时长约${minutes}分钟`;
  const m = minutes % 60;
  return `总时长约${Math.floor(minutes / 60)}小时${m ? `${m}分钟` : ''}`;
}
