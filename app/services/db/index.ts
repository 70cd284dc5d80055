/*
 * Gathers the database layer's operations into one import for the rest of the app, and adds a
 * single reset that puts the layer's module state back for tests.
 */
import { __resetDbSlot } from './connection';
import { __resetDbOwner } from './owner';

export { initDb } from './open';
export { getHistory, addHistory, getFollow, addFollow, updateFollow, followExists, followChangeCount, adList, addAd, adExists, clearWatchRecords } from './repository';
export { keepContentHistory, keepSpeed } from './repository';
export { applyPulled, type Applied } from './applyPulled';
export { dropSent, newCid, onChangeKept, readMeta, setRecordOwner, takeWaiting, writeMeta, type Waiting } from './outbox';
export { resumePosition } from './resume';
export { markSeen } from './seen';
export { getDb } from './connection';
export { NoDatabase } from './access';
export { dbOwner, onDbOwner, type DbOwner } from './owner';
export type { UnlockMap, WatchRecord, WatchRow } from './types';

/** Tests only: an empty database slot, as in a new process. */
export function __resetDb(): void {
  // Kept queues and statements need no reset here: they hang on the handle, so a newly opened one
  // starts without them.
  __resetDbSlot();
  __resetDbOwner();
}
