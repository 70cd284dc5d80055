/**
 * One measurement in a process of its own: `tsx bench/sync/load.ts <base> <push|health> <connections>
 * <seconds> <tokens.json> <offset>` prints one JSON line. Pushes go round the users' tokens, each
 * request a new batch of 50 changes.
 */
import fs from 'node:fs';

import { runLoad } from '../lib/load';
import { batch, signedFor } from './records';

runLoad((kind, [tokensFile, offset]) => {
  const tokens = JSON.parse(fs.readFileSync(tokensFile, 'utf8')) as string[];
  const ts = String(Date.now());
  const headers = tokens.map((t) => signedFor(t, ts));
  let n = Number(offset);
  const start = Date.now();
  const push = kind === 'push';
  return {
    method: push ? 'POST' : 'GET',
    setupRequest: (req) => {
      const k = n++;
      const h = headers[k % headers.length];
      if (!push) return { ...req, path: '/api/health/signed', headers: h };
      return { ...req, path: '/api/records', headers: h, body: JSON.stringify({ changes: batch(k, start) }) };
    },
  };
});
