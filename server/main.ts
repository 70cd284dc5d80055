/*
 * Reads the settings from environment variables, builds the service and serves it until a signal
 * arrives. The order matters: old database files go before createService runs, and a bad key or
 * lifetime ends the process before anything listens.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createService } from './app';
import { listen } from './listen';
import { DEFAULT_APP_KEY, DEFAULT_DES_KEY } from './settings';

const root = path.resolve(__dirname, '..');
const env = process.env;

const port = Number(env.PORT ?? 8080);
const host = env.BIND || '127.0.0.1';
const distDir = path.resolve(root, env.DIST_DIR || 'dist');
const dataDir = path.resolve(root, env.DATA_DIR || 'data');

if (env.FRESH_DATA === '1') {
  // only the service's own files: a mistyped DATA_DIR can never take anything else with it
  for (const name of ['quivane.sqlite', 'quivane.sqlite-wal', 'quivane.sqlite-shm']) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
}

const desKey = env.DES_KEY || DEFAULT_DES_KEY;
if (Buffer.byteLength(desKey, 'utf8') !== 8) {
  console.error('DES_KEY must be exactly 8 characters');
  process.exit(1);
}

const tokenTtlDays = Number(env.TOKEN_TTL_DAYS || 30);
// Written as a negation so that NaN, from a value such as abc, is refused along with zero and
// negatives.
if (!(tokenTtlDays > 0)) {
  console.error('TOKEN_TTL_DAYS must be a positive number of days');
  process.exit(1);
}

const service = createService({
  distDir,
  dataDir,
  publicOrigin: env.PUBLIC_ORIGIN || undefined,
  shortClips: env.SHORT_CLIPS === '1',
  appKey: env.APP_KEY || DEFAULT_APP_KEY,
  desKey,
  tokenTtlMs: tokenTtlDays * 24 * 60 * 60 * 1000,
});

/**
 * bound is the port in use, which differs from the setting when PORT is 0.
 */
const server = listen(service.app.fetch, { port, hostname: host }, (bound) => {
  console.log(`quivane is running at http://${host}:${bound}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close();
    service.close();
    process.exit(0);
  });
}
