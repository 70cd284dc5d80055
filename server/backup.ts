import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/** The service's SQLite file in a data folder. */
export const databaseFile = (dataDir: string) => path.join(dataDir, 'quivane.sqlite');

/**
 * Copies the live database to `dest` with SQLite's online backup, page by page on a connection of its
 * own: the service may go on serving and writing meanwhile (a write during the copy starts it again).
 * The copy is written beside `dest` and moved into place once whole.
 */
export async function backupSqlite(dataDir: string, dest: string): Promise<{ pages: number }> {
  const source = databaseFile(dataDir);
  if (!fs.existsSync(source)) throw new Error(`no database at ${source}`);
  const db = new Database(source, { readonly: true, fileMustExist: true, timeout: 5000 });
  const partial = `${dest}.partial`;
  try {
    fs.rmSync(partial, { force: true });
    // everything in one step under a read lock, which in WAL mode keeps no writer waiting
    const { totalPages } = await db.backup(partial, { progress: () => 0x7fffffff });
    fs.renameSync(partial, dest);
    return { pages: totalPages };
  } finally {
    fs.rmSync(partial, { force: true });
    db.close();
  }
}

/** Whether a file is a whole database of this service's: SQLite's own check, and its seeded catalogue. */
function checkCopy(file: string): void {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') throw new Error(`${file} is damaged: ${String(integrity)}`);
    const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed'").get();
    if (!seeded) throw new Error(`${file} is not a database of this service`);
  } finally {
    db.close();
  }
}

/**
 * Puts a backup in the place of the data folder's database, with the service stopped. The copy is
 * checked first and moved in whole; the old write-ahead log goes with the old database.
 */
export function restoreSqlite(file: string, dataDir: string): void {
  if (!fs.existsSync(file)) throw new Error(`no backup at ${file}`);
  checkCopy(file);
  fs.mkdirSync(dataDir, { recursive: true });
  const target = databaseFile(dataDir);
  const incoming = `${target}.restoring`;
  fs.copyFileSync(file, incoming);
  for (const suffix of ['-wal', '-shm']) fs.rmSync(`${target}${suffix}`, { force: true });
  fs.renameSync(incoming, target);
}
