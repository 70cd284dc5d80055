import * as SQLite from 'expo-sqlite';

import { __resetDb, getDb, initDb } from './index';

type SqlJsDouble = typeof SQLite & { __resetDatabases(): void };

/** A fresh "tolvine" on the sql.js engine, opened the way start-up opens it. */
export async function freshDb(): Promise<SQLite.SQLiteDatabase> {
  (SQLite as SqlJsDouble).__resetDatabases();
  __resetDb();
  await initDb();
  const db = getDb();
  if (!db) throw new Error('database did not open');
  return db;
}

/** Tests only: forget the handle without opening a new one. */
export function noDb(): void {
  (SQLite as SqlJsDouble).__resetDatabases();
  __resetDb();
}
