/** Input of the writing operations. */
export type WatchRecord = { id: number | string; source: string; index: number; duration: number };

export type { WatchRow } from '../schemas';

/** Episode number -> true for unlocked episodes. */
export type UnlockMap = Record<number, true>;
