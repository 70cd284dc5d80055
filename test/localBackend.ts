import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type LocalBackend = { origin: string; api: string; stop(): Promise<void> };

const READY = /quivane is running at (http:\/\/127\.0\.0\.1:\d+)\//;

/** Starts the local backend on a free port with a fresh data folder; answers once it listens. */
export async function startLocalBackend(timeoutMs = 60_000): Promise<LocalBackend> {
  const root = path.resolve(__dirname, '..');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quivane-backend-'));
  // node itself with tsx's loader: no wrapper process whose child outlives it holding the output pipes
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, FRESH_DATA: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`local backend did not start:\n${output}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = READY.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local backend exited (${code}):\n${output}`));
    });
  });
  return {
    origin,
    api: `${origin}/api/`,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        if (child.exitCode !== null && child.stdout?.closed !== false && child.stderr?.closed !== false) return resolve();
        // closed: exited and its pipes shut, so nothing of it keeps this worker open
        child.once('close', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
