import { episodeOrFirst } from '@/services/schemas/check';

/** Episode to start at: a number or decimal text; missing, 0 or not a number means 1 (as in listed dramas). */
export const episodeIndex = episodeOrFirst;

/** The player and the content SDK take the route's id as a number. */
export function dramaIdOf(value: number | string): number {
  return Number(value);
}

/** Where to start in the first episode, whole seconds: the route's `duration`, 0 when missing or not a position. */
export function startPosition(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
