import * as SQLite from 'expo-sqlite';

import { getConfig } from '@/core/config';

import { dbLog, DB_NAME, describe, getDb, getOpening, queueFor, setDb, setDbLogging, setOpening } from './connection';
import { CREATE_TABLES } from './sql';

async function openAndCreate(): Promise<void> {
  let db: SQLite.SQLiteDatabase;
  try {
    db = await SQLite.openDatabaseAsync(DB_NAME);
  } catch (error) {
    dbLog('open failed', describe(error));
    return;
  }
  setDb(db);
  if (typeof db.withTransactionAsync !== 'function') return;
  // through the queue, so operations issued meanwhile find the tables
  await queueFor(db)
    .run(async () => {
      await db.withTransactionAsync(async () => {
        for (const sql of CREATE_TABLES) await db.execAsync(sql);
      });
      return { value: undefined };
    })
    .catch((error: unknown) => dbLog('schema failed', describe(error)));
}

/**
 * Start-up: logging from DEBUG, then opens "tolvine" and creates its tables, unless the app-wide slot
 * already holds a handle. Never fails: without a handle the repository finds nothing.
 */
export function initDb(): Promise<void> {
  setDbLogging(getConfig().DEBUG);
  if (!getDb() && !getOpening()) {
    const open = openAndCreate().finally(() => {
      if (getOpening() === open) setOpening(undefined);
    });
    setOpening(open);
  }
  return (getOpening() as Promise<void> | undefined) ?? Promise.resolve();
}
