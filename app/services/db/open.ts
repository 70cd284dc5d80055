import type { SQLiteDatabase } from 'expo-sqlite';
import { Platform } from 'react-native';

import { getConfig } from '@/core/config';

import { dbLog, DB_NAME, describe, getDb, getOpening, openAttempted, queueFor, setDb, setDbLogging, setOpening } from './connection';
import { seedOutbox } from './outbox';
import { setDbOwner } from './owner';
import { tabLock } from './tabLock';
import { CREATE_TABLES, OUTBOX_EXISTS } from './sql';

/**
 * The browser's file pool flushes every file it touches at each commit, and a rollback journal is made
 * and removed again per transaction: a write every few seconds of playback cost its worker more than
 * the playback. One window holds the database (tabLock), so it keeps the lock and writes ahead into a
 * log that is flushed only at a checkpoint: a closed or crashed tab loses nothing the system has, and a
 * machine's crash at most the last writes, never the file's consistency.
 */
async function journalInWal(db: SQLiteDatabase): Promise<void> {
  try {
    await db.execAsync('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  } catch (error) {
    // the rollback journal it had still works, only slower
    dbLog('journal mode kept', describe(error));
  }
}

async function openAndCreate(): Promise<void> {
  // another window holding the files would make this open fail half-way and keep failing
  if (!(await tabLock.claim().catch(() => true))) {
    dbLog('held by another window');
    setDbOwner('elsewhere');
    return;
  }
  let db: SQLiteDatabase;
  try {
    // the engine's code (in a browser, also its worker) comes with the first open
    const SQLite = await import('expo-sqlite');
    db = await SQLite.openDatabaseAsync(DB_NAME);
  } catch (error) {
    dbLog('open failed', describe(error));
    return;
  }
  if (Platform.OS === 'web') await journalInWal(db);
  setDb(db);
  if (typeof db.withTransactionAsync !== 'function') return;
  // through the queue, so operations issued meanwhile find the tables
  await queueFor(db)
    .run(async () => {
      const hadOutbox = (await db.getFirstAsync(OUTBOX_EXISTS)) !== null;
      await db.withTransactionAsync(async () => {
        for (const sql of CREATE_TABLES) await db.execAsync(sql);
        if (!hadOutbox) await seedOutbox(db);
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

/**
 * The open for a call that finds no handle: where start-up left the open for later (the browser, until
 * the launch is over), the first call makes it. Tried once, as start-up tries it: after a failed open,
 * calls find nothing.
 */
export function openOnFirstUse(): Promise<void> {
  if (getDb() || openAttempted()) return (getOpening() as Promise<void> | undefined) ?? Promise.resolve();
  return initDb();
}
