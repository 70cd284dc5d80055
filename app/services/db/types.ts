/** Input of the writing operations. */
export type WatchRecord = { id: number | string; source: string; index: number; duration: number };

/** A row of "Follow" or "History". */
export type WatchRow = { id: number; source: string; current: number; duration: number; time: number };

/** Episode number -> true for unlocked episodes. */
export type UnlockMap = Record<number, true>;
