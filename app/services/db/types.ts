import type { DramaKey } from '../schemas';

/** Input of the writing operations. */
export type WatchRecord = { id: DramaKey; source: string; index: number; duration: number };

export type { WatchRow } from '../schemas';

/** Episode number -> true for unlocked episodes. */
export type UnlockMap = Record<number, true>;
