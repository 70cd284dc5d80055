import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import { dbLog, getDb, getOpening, queueFor, statementFor, whenOpen } from './connection';
import type { Step } from './queue';
import { openOnFirstUse } from './open';

/** A write that must not pretend: there is no database here (its open failed, or another window holds it). */
export class NoDatabase extends Error {
  constructor() {
    super('no database in this window');
    this.name = 'NoDatabase';
  }
}

/**
 * Runs one look-up-then-write on the app's database, after an open in progress (or the open it starts,
 * when none was ever made); `none` is the answer without a database.
 */
export function withDb<T>(none: T, job: (db: SQLiteDatabase) => Promise<Step<T>>): Promise<T> {
  const db = getDb();
  // while an open runs, every call waits for it, so calls keep the order they were issued in
  if (db && !getOpening()) return queueFor(db).run(() => job(db));
  if (!db && !getOpening()) void openOnFirstUse();
  return whenOpen().then((opened) => (opened ? queueFor(opened).run(() => job(opened)) : none));
}

export const all = async <T>(db: SQLiteDatabase, sql: string, params: SQLiteBindValue[]): Promise<T[]> => {
  dbLog(sql);
  const result = await (await statementFor(db, sql)).executeAsync<T>(params);
  return result.getAllAsync();
};
export const found = async (db: SQLiteDatabase, sql: string, params: SQLiteBindValue[]): Promise<boolean> => {
  dbLog(sql);
  const result = await (await statementFor(db, sql)).executeAsync(params);
  const first = await result.getFirstAsync();
  // the rest of the answer is not read: the statement lets go of it at once
  await result.resetAsync();
  return first !== null;
};
export const write = async (db: SQLiteDatabase, sql: string, params: SQLiteBindValue[]): Promise<{ changes: number }> => {
  dbLog(sql);
  const result = await (await statementFor(db, sql)).executeAsync(params);
  return { changes: result.changes };
};

