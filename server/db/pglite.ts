import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { PostgresDialect } from 'kysely';

/** What the dialect needs of an embedded PostgreSQL: PGlite itself, or one in a worker thread. */
export type Embedded = {
  query(text: string, params?: unknown[]): Promise<{ rows: unknown[]; affectedRows?: number }>;
  exec(text: string): Promise<unknown>;
};

type Result = { command: string; rowCount: number; rows: unknown[] };

const queues = new WeakMap<Embedded, Promise<void>>();

/**
 * A kysely dialect over an embedded PostgreSQL. It is one session, so it hands out one connection at
 * a time (a transaction keeps it until it ends); `schema` keeps several services apart in one of them.
 */
export function pgliteDialect(pg: Embedded, schema?: string): PostgresDialect {
  const pool = {
    async connect() {
      let release!: () => void;
      const turn = new Promise<void>((resolve) => {
        release = resolve;
      });
      // one queue per embedded server, shared by every service on it
      const before = queues.get(pg) ?? Promise.resolve();
      queues.set(pg, before.then(() => turn));
      await before;
      if (schema) await pg.exec(`SET search_path TO "${schema}"`);
      return {
        async query(text: string, params: unknown[]): Promise<Result> {
          const r = await pg.query(text, params);
          const command = /^\s*(\w+)/.exec(text)?.[1].toUpperCase() ?? '';
          return { command, rowCount: command === 'SELECT' ? r.rows.length : (r.affectedRows ?? 0), rows: r.rows };
        },
        release,
      };
    },
    async end() {},
  };
  return new PostgresDialect({ pool: pool as unknown as ConstructorParameters<typeof PostgresDialect>[0]['pool'] });
}

/** An embedded PostgreSQL in a worker thread (for Jest, whose sandbox cannot load PGlite). */
export function pgliteInWorker(): Embedded & { close(): Promise<number> } {
  const worker = new Worker(path.join(__dirname, 'pglite.worker.js'));
  worker.unref();
  let next = 0;
  const waiting = new Map<number, { resolve: (r: { rows: unknown[]; affectedRows: number }) => void; reject: (e: Error) => void }>();
  worker.on('message', (m: { id: number; rows: unknown[]; affectedRows: number; error?: { message: string; code?: string } }) => {
    const w = waiting.get(m.id);
    waiting.delete(m.id);
    if (!w) return;
    if (m.error) w.reject(Object.assign(new Error(m.error.message), { code: m.error.code }));
    else w.resolve(m);
  });
  const send = (text: string, params: unknown[] | undefined, exec: boolean) =>
    new Promise<{ rows: unknown[]; affectedRows: number }>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, text, params, exec });
    });
  return {
    query: (text, params) => send(text, params, false),
    exec: (text) => send(text, undefined, true),
    close: () => worker.terminate(),
  };
}
