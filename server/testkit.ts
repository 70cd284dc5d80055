import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createService, type Service } from './app';
import { DEFAULT_APP_KEY, type Settings } from './settings';

/** A service on an in-memory database with a throwaway build folder (tests only). */
export function testService(options: Omit<Settings, 'distDir' | 'dataDir'> = {}): Service & { distDir: string } {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(distDir, '_expo'));
  fs.writeFileSync(path.join(distDir, '_expo', 'entry.mjs'), 'export {};');
  // catalogue edits of a test show at once
  const service = createService({ catalogueCheckMs: 0, ...options, distDir });
  return {
    ...service,
    distDir,
    close: () => {
      service.close();
      fs.rmSync(distDir, { recursive: true, force: true });
    },
  };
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

/** A signed request against the service in-process; `body` is sent as JSON text unless it is a text. */
export async function call(
  service: Service,
  method: string,
  route: string,
  opts: SignOptions & { body?: unknown } = {},
): Promise<{ status: number; json: any }> {
  const body = opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  const res = await service.app.request(`http://localhost${route}`, { method, headers: signedHeaders(opts), body });
  const text = await res.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: the text itself
  }
  return { status: res.status, json };
}
