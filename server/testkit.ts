import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { createService, type Service } from './app';
import { pgliteInWorker, type Embedded } from './db/pglite';
import { DEFAULT_APP_KEY, type Settings } from './settings';
import { STANDIN_ACCOUNTS } from './wechat/standin';

/**
 * The database the server tests run on: SQLite; with QV_TEST_DB=pglite an embedded PostgreSQL; with
 * QV_TEST_DB=postgres the PostgreSQL server at QV_TEST_PG_URL.
 */
export const TEST_DB = process.env.QV_TEST_DB === 'pglite' ? 'pglite' : process.env.QV_TEST_DB === 'postgres' ? 'postgres' : 'sqlite';
/** The engine the server tests run on. */
export const TEST_ENGINE = TEST_DB === 'sqlite' ? 'sqlite' : 'postgres';

let embedded: (Embedded & { close(): Promise<number> }) | null = null;
let schemas = 0;

/** Stops this test file's embedded PostgreSQL, if it started one. */
export async function closeEmbedded(): Promise<void> {
  await embedded?.close();
  embedded = null;
}

type Database = Pick<Settings, 'pglite' | 'dataDir' | 'databaseUrl' | 'schema'>;

/** The PostgreSQL server the tests run on, as QV_TEST_PG_URL names it. */
function serverUrl(): string {
  const url = process.env.QV_TEST_PG_URL;
  if (!url) throw new Error('QV_TEST_DB=postgres needs QV_TEST_PG_URL');
  return url;
}

/** One statement on a database of the test server, on a connection of its own. */
async function onServer(url: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

// each test file has a database of its own on the server: a schema dropped in one is never in the
// middle of another's look at the catalogue
let fileDatabase: { name: string; url: string } | null = null;

/** This test file's database on the PostgreSQL server, made at its first use. */
export async function testServerUrl(): Promise<string> {
  if (!fileDatabase) {
    const name = `qv_test_${process.pid}_${crypto.randomBytes(3).toString('hex')}`;
    await onServer(serverUrl(), `CREATE DATABASE ${name}`);
    const url = new URL(serverUrl());
    url.pathname = `/${name}`;
    fileDatabase = { name, url: url.toString() };
  }
  return fileDatabase.url;
}

/** A database of its own on the test server (`drop` removes it). */
export async function emptyServerDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `qv_empty_${process.pid}_${crypto.randomBytes(3).toString('hex')}`;
  await onServer(serverUrl(), `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl());
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => onServer(serverUrl(), `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/** Drops this test file's database on the PostgreSQL server, if it made one. */
export async function closeTestServer(): Promise<void> {
  if (!fileDatabase) return;
  const { name } = fileDatabase;
  fileDatabase = null;
  await onServer(serverUrl(), `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}

/**
 * A private database of the test engine: a schema of the PostgreSQL server or of one embedded
 * PostgreSQL per test file, or a SQLite file.
 */
async function privateDatabase(): Promise<Database & { remove(): Promise<void> | void }> {
  if (TEST_DB === 'postgres') {
    const url = await testServerUrl();
    const schema = `t${++schemas}`;
    await onServer(url, `CREATE SCHEMA ${schema}`);
    // closed twice, or after the file's database went: nothing left to drop
    const remove = async () => {
      if (fileDatabase?.url === url) await onServer(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    };
    return { databaseUrl: url, schema, remove };
  }
  if (TEST_DB === 'pglite') {
    embedded ??= pgliteInWorker();
    const schema = `t${++schemas}`;
    await embedded.exec(`CREATE SCHEMA "${schema}"`);
    return { pglite: { pg: embedded, schema }, remove: () => undefined };
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-db-'));
  return { dataDir, remove: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}

/** A test service, with where its database is when that is a PostgreSQL server's. */
export type TestService = Service & { distDir: string; databaseUrl?: string; schema?: string };

type TestOptions = Omit<Settings, 'distDir' | 'dataDir' | 'pglite' | 'databaseUrl' | 'schema' | 'publicOrigin'> & Partial<Pick<Settings, 'publicOrigin'>>;

async function serviceOn(database: Database, options: TestOptions): Promise<TestService> {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(distDir, '_expo'));
  fs.writeFileSync(path.join(distDir, '_expo', 'entry.mjs'), 'export {};');
  // catalogue edits of a test show at once
  const service = await createService({ catalogueCheckMs: 0, publicOrigin: 'http://localhost', ...options, ...database, distDir });
  return {
    ...service,
    distDir,
    databaseUrl: database.databaseUrl,
    schema: database.schema,
    close: async () => {
      await service.close();
      fs.rmSync(distDir, { recursive: true, force: true });
    },
  };
}

/** A service on a private database with a throwaway build folder (tests only). */
export async function testService(options: TestOptions = {}): Promise<TestService> {
  const database = TEST_DB === 'sqlite' ? { remove: () => undefined } : await privateDatabase();
  const service = await serviceOn(database, options);
  return { ...service, close: () => service.close().finally(database.remove) };
}

/**
 * One service for the tests that follow it in the file or describe block it is asked in: started before
 * them, closed after them together with the file's embedded PostgreSQL.
 */
export function serviceForTests(options: TestOptions = {}): () => TestService {
  let service: TestService | undefined;
  beforeAll(async () => {
    service = await testService(options);
  });
  afterAll(async () => {
    await service?.close();
    await closeEmbedded();
  });
  return () => {
    if (!service) throw new Error('the service starts before the tests');
    return service;
  };
}

/** Two services on one database, as two processes behind one load balancer (tests only); the second may have settings of its own. */
export async function twinServices(options: TestOptions = {}, second: TestOptions = options): Promise<[TestService, TestService, () => Promise<void>]> {
  const database = await privateDatabase();
  const a = await serviceOn(database, options);
  const b = await serviceOn(database, second);
  return [a, b, () => Promise.all([a.close(), b.close()]).then(database.remove)];
}

export type StandInAccount = (typeof STANDIN_ACCOUNTS)[number];

/** A sign-in code from the service's WeChat stand-in, as the browser's WeChat hands one to the app. */
export async function standInCode(service: Service, account: StandInAccount = '测试账号1', world = ''): Promise<string> {
  const res = await service.app.request('http://localhost/wechat/standin/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, world }),
  });
  const { code } = (await res.json()) as { code?: string };
  if (!code) throw new Error(`the stand-in gave no code (${res.status})`);
  return code;
}

/** Signs in through the WeChat stand-in as a test account of a pretend WeChat (`world`). */
export async function signIn(
  service: Service,
  { account = '测试账号1', world = '', androidId, ...opts }: SignOptions & { account?: StandInAccount; world?: string; androidId?: string } = {},
): Promise<{ status: number; json: any; headers: Headers }> {
  const code = await standInCode(service, account, world);
  return callWithHeaders(service, 'POST', '/api/users/login', { ...opts, body: { code, androidId } });
}

export type SignOptions = { token?: string; timestamp?: number; appKey?: string; sign?: string };

/** The headers the app's HTTP client sends. */
export function signedHeaders(opts: SignOptions = {}): Record<string, string> {
  const token = opts.token ?? 'undefined';
  const ts = String(opts.timestamp ?? Date.now());
  return {
    'Content-Type': 'application/json',
    'App-Key': opts.appKey ?? DEFAULT_APP_KEY,
    Authorization: token,
    timestamp: ts,
    sign: opts.sign ?? crypto.createHash('md5').update(`${ts}-${token}`).digest('hex'),
  };
}

/** A signed request against the service in-process, with the answer's headers; `body` is sent as JSON text unless it is a text. */
export async function callWithHeaders(
  service: Service,
  method: string,
  route: string,
  opts: SignOptions & { body?: unknown } = {},
): Promise<{ status: number; json: any; headers: Headers }> {
  const body = opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  const res = await service.app.request(`http://localhost${route}`, { method, headers: signedHeaders(opts), body });
  const text = await res.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: the text itself
  }
  return { status: res.status, json, headers: res.headers };
}

/** A signed request against the service in-process; `body` is sent as JSON text unless it is a text. */
export async function call(
  service: Service,
  method: string,
  route: string,
  opts: SignOptions & { body?: unknown } = {},
): Promise<{ status: number; json: any }> {
  const { status, json } = await callWithHeaders(service, method, route, opts);
  return { status, json };
}
