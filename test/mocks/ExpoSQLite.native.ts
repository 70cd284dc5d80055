/**
 * The native half of expo-sqlite for Jest on the phone presets: the module that the package's own
 * JavaScript (SQLiteDatabase, SQLiteStatement, parameter handling) talks to on a phone, here over
 * better-sqlite3, so the app's statements run through expo-sqlite exactly as shipped.
 */
import BetterSqlite3 from 'better-sqlite3';

type Bind = Record<string, unknown>;
type RunResult = { lastInsertRowId: number; changes: number; firstRowValues: unknown[] | null };

const files = new Map<string, BetterSqlite3.Database>();

/** Positional values arrive keyed "0", "1", …; named ones keep their "$", ":" or "@". */
function bindArgs(params: Bind, blobs: Bind, asArray: boolean): unknown[] {
  const all = { ...params, ...blobs };
  if (asArray) return [Object.keys(all).sort((a, b) => Number(a) - Number(b)).map((k) => all[k])];
  const named = Object.fromEntries(Object.entries(all).map(([k, v]) => [k.replace(/^[$:@]/, ''), v]));
  return Object.keys(named).length ? [named] : [];
}

export class NativeDatabase {
  db: BetterSqlite3.Database;
  constructor(public databasePath: string) {
    let db = files.get(databasePath);
    if (!db || !db.open) {
      db = new BetterSqlite3(':memory:');
      if (databasePath !== ':memory:') files.set(databasePath, db);
    }
    this.db = db;
  }
  async initAsync() {}
  initSync() {}
  async isInTransactionAsync() {
    return this.db.inTransaction;
  }
  isInTransactionSync() {
    return this.db.inTransaction;
  }
  async closeAsync() {}
  closeSync() {}
  async execAsync(source: string) {
    this.db.exec(source);
  }
  execSync(source: string) {
    this.db.exec(source);
  }
  async prepareAsync(statement: NativeStatement, source: string) {
    return this.prepareSync(statement, source);
  }
  prepareSync(statement: NativeStatement, source: string) {
    statement.prepared = this.db.prepare(source);
    return statement;
  }
}

export class NativeStatement {
  prepared?: BetterSqlite3.Statement;
  private rows: unknown[][] = [];

  private get statement(): BetterSqlite3.Statement {
    if (!this.prepared) throw new Error('statement finalized');
    return this.prepared;
  }
  runSync(_db: NativeDatabase, params: Bind, blobs: Bind, asArray: boolean): RunResult {
    const args = bindArgs(params, blobs, asArray);
    if (this.statement.reader) {
      this.rows = this.statement.raw(true).all(...args) as unknown[][];
      return { lastInsertRowId: 0, changes: 0, firstRowValues: this.rows.shift() ?? null };
    }
    const info = this.statement.run(...args);
    this.rows = [];
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes, firstRowValues: null };
  }
  async runAsync(db: NativeDatabase, params: Bind, blobs: Bind, asArray: boolean) {
    return this.runSync(db, params, blobs, asArray);
  }
  stepSync() {
    return this.rows.shift() ?? null;
  }
  async stepAsync() {
    return this.stepSync();
  }
  getAllSync() {
    return this.rows.splice(0);
  }
  async getAllAsync() {
    return this.getAllSync();
  }
  resetSync() {
    this.rows = [];
  }
  async resetAsync() {
    this.resetSync();
  }
  getColumnNamesSync() {
    return this.statement.reader ? this.statement.columns().map((c) => c.name) : [];
  }
  async getColumnNamesAsync() {
    return this.getColumnNamesSync();
  }
  finalizeSync() {
    this.prepared = undefined;
  }
  async finalizeAsync() {
    this.finalizeSync();
  }
}

export class NativeSession {}

export const defaultDatabaseDirectory = '/data/databases';
export const bundledExtensions = {};
export async function ensureDatabasePathExistsAsync() {}
export function ensureDatabasePathExistsSync() {}
export async function deleteDatabaseAsync(path: string) {
  files.get(path)?.close();
  files.delete(path);
}
export function addListener() {
  return { remove() {} };
}

/** Tests only: every database file gone, as on a fresh install. */
export function __resetFiles(): void {
  for (const db of files.values()) db.close();
  files.clear();
}
