import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { log } from '@/core/log';

import { createQueue, type Queue } from './queue';

export const DB_NAME = 'tolvine';

// The app-wide database slot: filled once per process, read by every repository operation.
let slot: SQLiteDatabase | undefined;
// the open in progress: calls issued meanwhile wait for it instead of finding no handle
let opening: Promise<unknown> | undefined;
// whether an open was ever started in this process (an open on first use is tried once, like start-up's)
let attempted = false;
const queues = new WeakMap<SQLiteDatabase, Queue>();
const statements = new WeakMap<SQLiteDatabase, Map<string, Promise<SQLiteStatement>>>();
let logging = false;

export function getDb(): SQLiteDatabase | undefined {
  return slot;
}

export function setDb(db: SQLiteDatabase): void {
  slot = db;
}

/** The open now in progress, if any. */
export function getOpening(): Promise<unknown> | undefined {
  return opening;
}

export function setOpening(open: Promise<unknown> | undefined): void {
  opening = open;
  if (open) attempted = true;
}

export function openAttempted(): boolean {
  return attempted;
}

/** The handle once any open in progress has finished (undefined when there is none or it failed). */
export async function whenOpen(): Promise<SQLiteDatabase | undefined> {
  if (opening) await opening.catch(() => undefined);
  return slot;
}

/** The one queue of a database, made on first use. */
export function queueFor(db: SQLiteDatabase): Queue {
  let queue = queues.get(db);
  if (!queue) {
    queue = createQueue((error) => dbLog('write failed', describe(error)));
    queues.set(db, queue);
  }
  return queue;
}

/**
 * The database's prepared statement for `sql`, prepared on its first use and kept with the handle: a
 * call is one trip to the database (in a browser, to its worker) instead of a prepare, a run and a
 * finalize. The queue runs one job at a time, so a kept statement never serves two calls at once.
 */
export function statementFor(db: SQLiteDatabase, sql: string): Promise<SQLiteStatement> {
  let kept = statements.get(db);
  if (!kept) {
    kept = new Map();
    statements.set(db, kept);
  }
  let statement = kept.get(sql);
  if (!statement) {
    const preparing = db.prepareAsync(sql);
    statement = preparing;
    kept.set(sql, preparing);
    // a statement that failed to prepare is tried again on the next call
    const own = kept;
    preparing.catch(() => {
      if (own.get(sql) === preparing) own.delete(sql);
    });
  }
  return statement;
}

/** The database layer's diagnostic lines, on or off (the DEBUG setting). */
export function setDbLogging(on: boolean): void {
  logging = on;
}

export function dbLog(...parts: string[]): void {
  if (logging) log('[db]', ...parts);
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Tests only: empty the slot, as in a new process. */
export function __resetDbSlot(): void {
  slot = undefined;
  opening = undefined;
  attempted = false;
  logging = false;
}
