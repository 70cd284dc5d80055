import fs from 'node:fs';
import path from 'node:path';

import { createService } from './app';
import { ConfigError, readConfig, type Config } from './config';
import { listen } from './listen';
import { serviceLog } from './log';

const root = path.resolve(__dirname, '..');
const env = process.env;

const distDir = path.resolve(root, env.DIST_DIR || 'dist');
const dataDir = path.resolve(root, env.DATA_DIR || 'data');

let config: Config;
try {
  const read = readConfig(env);
  config = read.config;
  for (const warning of read.warnings) console.error(`warning: ${warning}`);
} catch (e) {
  console.error(e instanceof ConfigError ? e.message : String(e));
  process.exit(1);
}

if (env.FRESH_DATA === '1') {
  // only the service's own files: a mistyped DATA_DIR can never take anything else with it
  for (const name of ['quivane.sqlite', 'quivane.sqlite-wal', 'quivane.sqlite-shm']) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
}

async function main() {
  const { port, host, accessLog, publicOrigin, ...settings } = config;
  const log = serviceLog({
    writeFailure: (text) => process.stderr.write(text),
    writeAccess: accessLog ? (text) => process.stdout.write(text) : undefined,
  });
  // on this machine only, the service's own address once it listens (the port may be picked then)
  let origin = publicOrigin ?? '';
  const service = await createService({ ...settings, distDir, dataDir, log, publicOrigin: () => origin });

  const server = listen(service.app.fetch, { port, hostname: host }, (bound) => {
    origin ||= `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;
    console.log(`quivane is running at http://${host}:${bound}/`);
  });

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close();
      log.close();
      void service.close().finally(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  // the address of the database may carry a password: only the reason is shown
  console.error(`quivane could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
