import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import { AdRowsSchema, checkOr, WatchRowsSchema } from '../schemas';
import { dbLog, getDb, getOpening, queueFor, statementFor, whenOpen } from './connection';
import { openOnFirstUse } from './schema';
import type { Step } from './queue';
import { CLEAR_TABLES, SQL } from './sql';
import type { UnlockMap, WatchRecord, WatchRow } from './types';

type Id = number | string;

/**
 * Runs one look-up-then-write on the app's database, after an open in progress (or the open it starts,
 * when none was ever made); `none` is the answer without a database.
 */
function withDb<T>(none: T, job: (db: SQLiteDatabase) => Promise<Step<T>>): Promise<T> {
  const db = getDb();
  // while an open runs, every call waits for it, so calls keep the order they were issued in
  if (db && !getOpening()) return queueFor(db).run(() => job(db));
  if (!db && !getOpening()) void openOnFirstUse();
  return whenOpen().then((opened) => (opened ? queueFor(opened).run(() => job(opened)) : none));
}

const all = async <T>(db: SQLiteDatabase, sql: string, params: SQLiteBindValue[]): Promise<T[]> => {
  dbLog(sql);
  const result = await (await statementFor(db, sql)).executeAsync<T>(params);
  return result.getAllAsync();
};
const found = async (db: SQLiteDatabase, sql: string, params: SQLiteBindValue[]): Promise<boolean> => {
  dbLog(sql);
  const result = await (await statementFor(db, sql)).executeAsync(params);
  const first = await result.getFirstAsync();
  // the rest of the answer is not read: the statement lets go of it at once
  await result.resetAsync();
  return first !== null;
};
const write = async (db: SQLiteDatabase, sql: string, params: SQLiteBindValue[]): Promise<{ changes: number }> => {
  dbLog(sql);
  const result = await (await statementFor(db, sql)).executeAsync(params);
  return { changes: result.changes };
};

/** Rows that fail their check (a damaged file, a column written by someone else) are left out. */
const rowsOrNothing = (rows: unknown[]): WatchRow[] | undefined => {
  const kept = checkOr(WatchRowsSchema, rows, 'watch rows') ?? [];
  return kept.length ? kept : undefined;
};

/** Every "History" row, newest first; nothing when there are none. */
export const getHistory = (): Promise<WatchRow[] | undefined> =>
  withDb(undefined, async (db) => ({ value: rowsOrNothing(await all<unknown>(db, SQL.historyAll, [])) }));

/** Moves the drama's history row to this episode, or adds the row. */
export const addHistory = (r: WatchRecord): Promise<void> =>
  withDb(undefined, async (db) => {
    // the move itself says whether there was a row: one statement for the usual case, not a look-up and a write
    const moved = await write(db, SQL.historyUpdate, [r.duration, r.index, Date.now(), r.id, r.source]);
    if (moved.changes > 0) return { value: undefined };
    return { value: undefined, after: write(db, SQL.historyInsert, [r.id, r.index, r.duration, r.source, Date.now()]) };
  });

/** At most `limit` followed dramas, most recently written first; nothing when there are none. */
export const getFollow = (limit: number): Promise<WatchRow[] | undefined> =>
  withDb(undefined, async (db) => ({ value: rowsOrNothing(await all<unknown>(db, SQL.followPage, [limit])) }));

// Bumped as each write that can add or remove a Follow row is issued: an answer of followExists got
// while it stays the same still holds (the queue runs reads and writes in the order they were issued).
let followChanges = 0;
/** How many writes that add or remove follows were issued so far. */
export const followChangeCount = (): number => followChanges;

/** Follows or unfollows; answers true when the drama is followed afterwards. */
export const addFollow = (r: WatchRecord): Promise<boolean> => {
  followChanges += 1;
  return withDb(true, async (db) => {
    if (await found(db, SQL.followFind, [r.id, r.source])) {
      return { value: false, after: write(db, SQL.followDelete, [r.id, r.source]) };
    }
    return { value: true, after: write(db, SQL.followInsert, [r.id, r.index, r.duration, r.source, Date.now()]) };
  });
};

/** Moves a followed drama to this episode; does nothing for a drama that is not followed (the update finds no row). */
export const updateFollow = (r: WatchRecord): Promise<void> =>
  withDb(undefined, async (db) => ({ value: undefined, after: write(db, SQL.followUpdate, [r.duration, r.index, Date.now(), r.id, r.source]) }));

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
    return { value: undefined, after: write(db, SQL.adInsert, [id, index, source]) };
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
