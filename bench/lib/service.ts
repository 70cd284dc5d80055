import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './harness';

/** tsx, as the benches run their own load generators with it. */
export const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

/** The local service as `npm start` runs it, on `port` with a fresh data folder; answers once it listens. */
export function startService(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(TSX, ['--openssl-legacy-provider', 'server/main.ts'], {
    cwd: ROOT,
    // one address signs in every user of the bench: its limits are the bench's, not a viewer's
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, FRESH_DATA: '1', LIMIT_SIGN_INS_PER_ADDRESS: '100000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (/quivane is running at/.test(out)) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
}
