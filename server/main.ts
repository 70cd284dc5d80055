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
if (!(tokenTtlDays > 0)) {
  console.error('TOKEN_TTL_DAYS must be a positive number of days');
  process.exit(1);
}

const mediaBaseUrl = env.MEDIA_BASE_URL || undefined;
if (mediaBaseUrl && !/^https?:\/\/[^/]/.test(mediaBaseUrl)) {
  console.error('MEDIA_BASE_URL must be an http:// or https:// address');
  process.exit(1);
}

async function main() {
  const service = await createService({
    distDir,
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    poolSize: Number(env.DB_POOL_SIZE) > 0 ? Number(env.DB_POOL_SIZE) : undefined,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    mediaBaseUrl,
    shortClips: env.SHORT_CLIPS === '1',
    appKey: env.APP_KEY || DEFAULT_APP_KEY,
    desKey,
    tokenTtlMs: tokenTtlDays * 24 * 60 * 60 * 1000,
  });

  const server = listen(service.app.fetch, { port, hostname: host }, (bound) => {
    console.log(`quivane is running at http://${host}:${bound}/`);
  });

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close();
      void service.close().finally(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  // the address of the database may carry a password: only the reason is shown
  console.error(`quivane could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
