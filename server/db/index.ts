import fs from 'node:fs';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import Database from 'better-sqlite3';
import { CompiledQuery, Kysely, Migrator, PostgresDialect, SqliteDialect, type Dialect, type Driver, type SqliteDatabase } from 'kysely';
import pg from 'pg';

import { isUnavailable } from './failures';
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
  /** PostgreSQL: how long connecting may take, and a statement (ms) */
  connectTimeoutMs?: number;
  statementTimeoutMs?: number;
  /** SQLite: how long a statement waits, without blocking, for another process's write lock (ms) */
  busyTimeoutMs?: number;
  /** PostgreSQL: the schema the service's tables live in (tests keep services apart with it) */
  schema?: string;
  /** an embedded PostgreSQL of the caller's (tests), with the schema that keeps its service apart */
  pglite?: { pg: Embedded; schema?: string };
};

/** 8-byte integers (the time columns) as numbers: ms since the epoch stay far below 2^53. */
const pgTypes = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format),
};

export type PostgresTimeouts = { connectMs: number; statementMs: number };

export const DEFAULT_PG_TIMEOUTS: PostgresTimeouts = { connectMs: 3000, statementMs: 5000 };

/**
 * Connections to a PostgreSQL server. One that drops while idle (a restart, a failover) is reported
 * and replaced at the next query instead of ending the process. Nothing waits on the server for
 * long: connecting, a statement on the server and the wait for its answer each have a limit.
 */
export function postgresPool(url: string, size: number, timeouts = DEFAULT_PG_TIMEOUTS, schema?: string): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: size,
    types: pgTypes,
    connectionTimeoutMillis: timeouts.connectMs,
    statement_timeout: timeouts.statementMs,
    // a server that does not answer at all (frozen, cut off) cannot enforce its own timeout
    query_timeout: timeouts.statementMs + 1000,
    idle_in_transaction_session_timeout: timeouts.statementMs * 2,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  pool.on('error', (e) => console.error(`database connection lost: ${e.message}`));
  return pool;
}

/** How kysely reaches the pool: a connection whose answer never came is closed, not handed out again. */
function discardingTimedOut(pool: pg.Pool) {
  const timedOut = new WeakSet<pg.PoolClient>();
  const wrapped = new WeakSet<pg.PoolClient>();
  return {
    async connect() {
      const client = await pool.connect();
      if (!wrapped.has(client)) {
        wrapped.add(client);
        const query = client.query.bind(client) as (...a: unknown[]) => Promise<unknown>;
        const release = client.release.bind(client);
        (client as { query: unknown }).query = (...args: unknown[]) =>
          query(...args).catch((e: unknown) => {
            if (isUnavailable(e)) timedOut.add(client);
            throw e;
          });
        client.release = (destroy?: boolean | Error) => release(destroy || timedOut.has(client));
      }
      return client;
    },
    end: () => pool.end(),
  };
}

async function dialectFor(settings: DatabaseSettings): Promise<{ dialect: Dialect; engine: Engine }> {
  const url = settings.databaseUrl;
  if (settings.pglite) {
    return { dialect: pgliteDialect(settings.pglite.pg, settings.pglite.schema), engine: 'postgres' };
  }
  if (url && /^postgres(ql)?:\/\//.test(url)) {
    const timeouts = {
      connectMs: settings.connectTimeoutMs ?? DEFAULT_PG_TIMEOUTS.connectMs,
      statementMs: settings.statementTimeoutMs ?? DEFAULT_PG_TIMEOUTS.statementMs,
    };
    const pool = discardingTimedOut(postgresPool(url, settings.poolSize ?? 10, timeouts, settings.schema));
    return { dialect: new PostgresDialect({ pool: pool as unknown as pg.Pool }), engine: 'postgres' };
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
  // the wait for another process's lock blocks the whole process: short here, the rest is waited
  // for between tries (busyRetries)
  const sqlite = new Database(file, { timeout: SQLITE_BUSY_STEP_MS });
  if (settings.dataDir) {
    sqlite.pragma('journal_mode = WAL');
    // with a write-ahead log a commit need not wait for the disk: a crash of the process loses nothing,
    // a power cut at most the last commits (every sync push is a commit)
    sqlite.pragma('synchronous = NORMAL');
  }
  sqlite.pragma('foreign_keys = ON');
  const dialect = immediateTransactions(new SqliteDialect({ database: keptStatements(sqlite) }));
  return { dialect: busyRetries(dialect, sqlite, settings.busyTimeoutMs ?? DEFAULT_SQLITE_BUSY_MS), engine: 'sqlite' };
}

/**
 * The driver's error as an `Error` of this realm: the native module keeps the error class of the
 * first realm that loaded it (a test runner's sandbox), and the framework answers only `Error`s.
 */
function ownError(e: unknown): unknown {
  if (e instanceof Error || typeof e !== 'object' || e === null) return e;
  const { message, code } = e as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), { code });
}

/** How long one try waits, blocking, for SQLite's lock, and how long all tries of a statement together. */
const SQLITE_BUSY_STEP_MS = 20;
export const DEFAULT_SQLITE_BUSY_MS = 2000;

/**
 * A statement that finds the database locked by another process is tried again after a pause in
 * which the process serves others, until `busyMs` has passed; then it fails as busy (a 503). Inside a
 * transaction nothing is tried again: it holds the lock from its start.
 */
function busyRetries(dialect: Dialect, sqlite: Database.Database, busyMs: number): Dialect {
  return wrapDriver(dialect, (driver) => {
    const acquire = driver.acquireConnection.bind(driver);
    const patched = new WeakSet<object>();
    driver.acquireConnection = async () => {
      const connection = await acquire();
      if (patched.has(connection)) return connection;
      patched.add(connection);
      const execute = connection.executeQuery.bind(connection);
      connection.executeQuery = async (query) => {
        const until = Date.now() + busyMs;
        for (;;) {
          const alone = !sqlite.inTransaction;
          try {
            return await execute(query);
          } catch (e) {
            if (!alone || (e as { code?: string }).code !== 'SQLITE_BUSY' || Date.now() >= until) throw ownError(e);
            await new Promise((resolve) => setTimeout(resolve, SQLITE_BUSY_STEP_MS));
          }
        }
      };
      return connection;
    };
  });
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
    const migrationTableSchema = settings.pglite?.schema ?? settings.schema;
    const { error } = await new Migrator({ db, provider: migrationProvider(engine), migrationTableSchema }).migrateToLatest();
    if (error) throw error;
    await seed(db, engine);
  } catch (e) {
    await db.destroy();
    throw e;
  }
  return { db, engine };
}
