import { AdRowsSchema, checkOr, WatchRowsSchema } from '../schemas';
import { all, found, NoDatabase, withDb, write } from './access';
import { dbLog } from './connection';
import { keepChange, newCid } from './outbox';
import { CLEAR_TABLES, SQL } from './sql';
import type { FollowChange, HistoryChange } from '../sync/rules';
import type { UnlockMap, WatchRecord, WatchRow } from './types';

type Id = number | string;

const historyChange = (r: WatchRecord, at: number): HistoryChange => ({
  kind: 'history', cid: newCid(), at, id: Number(r.id), source: r.source, index: r.index, position: Math.max(0, Math.floor(r.duration)),
});
const followChange = (r: WatchRecord, followed: boolean, at: number): FollowChange => ({
  kind: 'follow', cid: newCid(), at, id: Number(r.id), source: r.source, followed, index: r.index,
});

/** The playback speed chosen on this device, for the account. */
export const keepSpeed = (value: number): Promise<void> =>
  withDb(undefined, async (db) => ({ value: undefined, after: keepChange(db, { kind: 'speed', cid: newCid(), at: Date.now(), value }) }));

/** Rows that fail their check (a damaged file, a column written by someone else) are left out. */
const rowsOrNothing = (rows: unknown[]): WatchRow[] | undefined => {
  const kept = checkOr(WatchRowsSchema, rows, 'watch rows') ?? [];
  return kept.length ? kept : undefined;
};

/** Every "History" row, newest first; nothing when there are none. */
export const getHistory = (): Promise<WatchRow[] | undefined> =>
  withDb(undefined, async (db) => ({ value: rowsOrNothing(await all<unknown>(db, SQL.historyAll, [])) }));

/** Moves the drama's history row to this episode, or adds the row; the account gets the change. */
export const addHistory = (r: WatchRecord): Promise<void> =>
  withDb(undefined, async (db) => {
    const now = Date.now();
    const kept = () => keepChange(db, historyChange(r, now));
    // the move itself says whether there was a row: one statement for the usual case, not a look-up and a write
    const moved = await write(db, SQL.historyUpdate, [r.duration, r.index, now, r.id, r.source]);
    if (moved.changes > 0) return { value: undefined, after: kept() };
    return { value: undefined, after: write(db, SQL.historyInsert, [r.id, r.index, r.duration, r.source, now]).then(kept) };
  });

/**
 * Keeps the content SDK's history entry of a drama as the device's copy of it, when it is newer than
 * the copy; the account gets the change. Answers whether it was newer.
 */
export const keepContentHistory = (r: WatchRecord & { time: number }): Promise<boolean> =>
  withDb(false, async (db) => {
    const rows = await all<{ time: number | null }>(db, SQL.historyTime, [r.id, r.source]);
    if (rows.length && (rows[0].time ?? 0) >= r.time) return { value: false };
    const row = rows.length
      ? write(db, SQL.historyUpdate, [r.duration, r.index, r.time, r.id, r.source])
      : write(db, SQL.historyInsert, [r.id, r.index, r.duration, r.source, r.time]);
    return { value: true, after: row.then(() => keepChange(db, historyChange(r, r.time))) };
  });

/** At most `limit` followed dramas, most recently written first; nothing when there are none. */
export const getFollow = (limit: number): Promise<WatchRow[] | undefined> =>
  withDb(undefined, async (db) => ({ value: rowsOrNothing(await all<unknown>(db, SQL.followPage, [limit])) }));

// Bumped as each write that can add or remove a Follow row is issued: an answer of followExists got
// while it stays the same still holds (the queue runs reads and writes in the order they were issued).
let followChanges = 0;
/** How many writes that add or remove follows were issued so far. */
export const followChangeCount = (): number => followChanges;
/** Follows were added or removed by other means (the account's copy came in). */
export const followsChanged = (): void => {
  followChanges += 1;
};

/**
 * Follows or unfollows; answers true when the drama is followed afterwards, once its row is written
 * (the answer is shown as done). Fails when the write fails or there is no database.
 */
export const addFollow = (r: WatchRecord): Promise<boolean> => {
  followChanges += 1;
  const none = {} as const;
  return withDb<boolean | typeof none>(none, async (db) => {
    const now = Date.now();
    const followed = !(await found(db, SQL.followFind, [r.id, r.source]));
    const row = followed
      ? write(db, SQL.followInsert, [r.id, r.index, r.duration, r.source, now])
      : write(db, SQL.followDelete, [r.id, r.source]);
    await row;
    return { value: followed, after: keepChange(db, followChange(r, followed, now)) };
  }).then((answer) => {
    if (answer === none) throw new NoDatabase();
    return answer as boolean;
  });
};

/** Moves a followed drama to this episode; does nothing for a drama that is not followed (the update finds no row). */
export const updateFollow = (r: WatchRecord): Promise<void> =>
  withDb(undefined, async (db) => {
    const now = Date.now();
    const moved = write(db, SQL.followUpdate, [r.duration, r.index, now, r.id, r.source]);
    return { value: undefined, after: moved.then(({ changes }) => (changes > 0 ? keepChange(db, followChange(r, true, now)) : undefined)) };
  });

export const followExists = (id: Id, source: string): Promise<boolean> =>
  withDb(false, async (db) => ({ value: await found(db, SQL.followFind, [id, source]) }));

/** Every unlocked episode of the drama, mapped to true. */
export const adList = (id: Id, source: string): Promise<UnlockMap> =>
  withDb<UnlockMap>({}, async (db) => {
    const rows = checkOr(AdRowsSchema, await all<unknown>(db, SQL.adOfDrama, [id, source]), 'ad rows') ?? [];
    const map: UnlockMap = {};
    for (const row of rows) map[row.current] = true;
    return { value: map };
  });

/** Records an unlocked episode unless it is recorded already. */
export const addAd = (id: Id, source: string, index: number): Promise<void> =>
  withDb(undefined, async (db) => {
    if (await found(db, SQL.adFind, [id, index, source])) return { value: undefined };
    const unlock = { kind: 'unlock', cid: newCid(), at: Date.now(), id: Number(id), source, index } as const;
    return { value: undefined, after: write(db, SQL.adInsert, [id, index, source]).then(() => keepChange(db, unlock)) };
  });

export const adExists = (id: Id, source: string, index: number): Promise<boolean> =>
  withDb(false, async (db) => ({ value: await found(db, SQL.adFind, [id, index, source]) }));

/**
 * Deletes every Follow, History and Ad row in one transaction; answers once they are gone and fails
 * when they could not be deleted (nothing is deleted then).
 */
export const clearWatchRecords = (): Promise<void> => {
  followChanges += 1;
  return withDb(undefined, async (db) => {
    await db.withTransactionAsync(async () => {
      for (const sql of CLEAR_TABLES) {
        dbLog(sql);
        await db.execAsync(sql);
      }
    });
    return { value: undefined };
  });
};
