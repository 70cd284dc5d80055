import fs from 'node:fs';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import Database from 'better-sqlite3';
import { CompiledQuery, Kysely, Migrator, PostgresDialect, SqliteDialect, type Dialect, type Driver, type SqliteDatabase } from 'kysely';
import pg from 'pg';

import { migrationProvider } from './migrations';
import { pgliteDialect, type Embedded } from './pglite';
import { seed } from './seed';
import type { Db, Engine, Tables } from './tables';

export { SEED_VERSION, touchCatalogue } from './seed';
export type { Db, Engine, Tables } from './tables';

export type DatabaseSettings = {
  /** postgres://… or postgresql://… = that PostgreSQL; pglite:memory or pglite:<folder> = embedded PostgreSQL; absent = SQLite */
  databaseUrl?: string;
  /** folder of the SQLite file; absent = a private in-memory database */
  dataDir?: string;
  /** connections per process to PostgreSQL */
  poolSize?: number;
  /** an embedded PostgreSQL of the caller's (tests), with the schema that keeps its service apart */
  pglite?: { pg: Embedded; schema?: string };
};

/** 8-byte integers (the time columns) as numbers: ms since the epoch stay far below 2^53. */
const pgTypes = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format),
};

/**
 * Connections to a PostgreSQL server. One that drops while idle (a restart, a failover) is reported
 * and replaced at the next query instead of ending the process.
 */
export function postgresPool(url: string, size: number): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, max: size, types: pgTypes });
  pool.on('error', (e) => console.error(`database connection lost: ${e.message}`));
  return pool;
}

async function dialectFor(settings: DatabaseSettings): Promise<{ dialect: Dialect; engine: Engine }> {
  const url = settings.databaseUrl;
  if (settings.pglite) {
    return { dialect: pgliteDialect(settings.pglite.pg, settings.pglite.schema), engine: 'postgres' };
  }
  if (url && /^postgres(ql)?:\/\//.test(url)) {
    return { dialect: new PostgresDialect({ pool: postgresPool(url, settings.poolSize ?? 10) }), engine: 'postgres' };
  }
  if (url && url.startsWith('pglite:')) {
    const where = url.slice('pglite:'.length);
    const embedded = where === 'memory' || where === '' ? await PGlite.create() : await PGlite.create(path.resolve(where));
    const dialect = pgliteDialect(embedded);
    // the embedded server closes with the service
    return { dialect: withClose(dialect, () => embedded.close()), engine: 'postgres' };
  }
  if (url) throw new Error('DATABASE_URL must start with postgres://, postgresql:// or pglite:');
  let file = ':memory:';
  if (settings.dataDir) {
    fs.mkdirSync(settings.dataDir, { recursive: true });
    file = path.join(settings.dataDir, 'quivane.sqlite');
  }
  const sqlite = new Database(file);
  if (settings.dataDir) {
    sqlite.pragma('journal_mode = WAL');
    // with a write-ahead log a commit need not wait for the disk: a crash of the process loses nothing,
    // a power cut at most the last commits (every sync push is a commit)
    sqlite.pragma('synchronous = NORMAL');
  }
  sqlite.pragma('foreign_keys = ON');
  return { dialect: immediateTransactions(new SqliteDialect({ database: keptStatements(sqlite) })), engine: 'sqlite' };
}

const KEPT_STATEMENTS = 500;

/**
 * The SQLite handle with its prepared statements kept by text: kysely prepares every query anew, and
 * preparing costs about as much as running a short one. The least recently used go past the limit.
 */
function keptStatements(sqlite: Database.Database): SqliteDatabase {
  const kept = new Map<string, Database.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql: string) {
      let statement = kept.get(sql);
      if (statement) {
        kept.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value as string);
      }
      kept.set(sql, statement);
      return statement;
    },
  };
}

/**
 * SQLite transactions that take the write lock when they begin: two connections on one file that
 * both read and then write would otherwise deadlock and one fail with SQLITE_BUSY at once.
 */
function immediateTransactions(dialect: SqliteDialect): Dialect {
  return wrapDriver(dialect, (driver) => {
    driver.beginTransaction = async (connection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
  });
}

function wrapDriver(dialect: Dialect, change: (driver: Driver) => void): Dialect {
  return {
    createAdapter: () => dialect.createAdapter(),
    createIntrospector: (db) => dialect.createIntrospector(db),
    createQueryCompiler: () => dialect.createQueryCompiler(),
    createDriver: () => {
      const driver = dialect.createDriver();
      change(driver);
      return driver;
    },
  };
}

function withClose(dialect: Dialect, close: () => Promise<void>): Dialect {
  return wrapDriver(dialect, (driver) => {
    const destroy = driver.destroy.bind(driver);
    driver.destroy = async () => {
      await destroy();
      await close();
    };
  });
}

/** Opens the database, brings its schema up to date and seeds the catalogue when it is missing or old. */
export async function openDatabase(settings: DatabaseSettings): Promise<{ db: Db; engine: Engine }> {
  const { dialect, engine } = await dialectFor(settings);
  const db = new Kysely<Tables>({ dialect });
  try {
    // a schema of its own keeps the migration record apart too
    const migrationTableSchema = settings.pglite?.schema;
    const { error } = await new Migrator({ db, provider: migrationProvider(engine), migrationTableSchema }).migrateToLatest();
    if (error) throw error;
    await seed(db, engine);
  } catch (e) {
    await db.destroy();
    throw e;
  }
  return { db, engine };
}
