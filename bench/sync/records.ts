import crypto from 'node:crypto';

import { DEFAULT_APP_KEY } from '../../server/settings';

/** The headers the app signs with for `token`; one timestamp stays valid for the whole run. */
export function signedFor(token: string, ts = String(Date.now())): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'App-Key': DEFAULT_APP_KEY,
    Authorization: token,
    timestamp: ts,
    sign: crypto.createHash('md5').update(`${ts}-${token}`).digest('hex'),
  };
}

/**
 * The n-th batch of 50 a device pushes: 20 new unlocks, 15 positions, 10 follows or unfollows and 5
 * more positions of other dramas, each change with its own id and a later time than the one before.
 */
export function batch(n: number, base: number): unknown[] {
  const at = base + n;
  const changes: unknown[] = [];
  for (let i = 0; i < 20; i++) changes.push({ kind: 'unlock', cid: `b${n}u${i}`, at, id: 1 + ((n * 20 + i) % 40), source: 'jk', index: 1 + Math.floor((n * 20 + i) / 40) % 2000 });
  for (let i = 0; i < 20; i++) changes.push({ kind: 'history', cid: `b${n}h${i}`, at, id: 1 + ((n + i) % 120), source: i % 2 ? 'jk' : 'csj', index: 1 + (n % 60), position: n % 90 });
  for (let i = 0; i < 10; i++) changes.push({ kind: 'follow', cid: `b${n}f${i}`, at, id: 1 + ((n + i) % 100), source: 'csj', followed: (n + i) % 3 !== 0, index: 1 + (n % 30) });
  return changes;
}
