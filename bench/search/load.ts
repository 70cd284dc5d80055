/**
 * One measurement in a process of its own: `tsx bench/search/load.ts <base> <search|health> <connections>
 * <seconds> <queries.json> <offset>` prints one JSON line. Searches go round the queries, every fifth
 * asking for the second page as a viewer scrolling on would.
 */
import fs from 'node:fs';

import { runLoad } from '../lib/load';
import { signedFor } from '../sync/records';

runLoad((kind, [queriesFile, offset]) => {
  const queries = JSON.parse(fs.readFileSync(queriesFile, 'utf8')) as string[];
  const headers = signedFor('undefined');
  let n = Number(offset);
  const search = kind === 'search';
  return {
    method: 'GET',
    setupRequest: (req) => {
      const k = n++;
      if (!search) return { ...req, path: '/api/health/signed', headers };
      const q = encodeURIComponent(queries[k % queries.length]);
      return { ...req, path: `/api/drama/search?q=${q}&offset=${k % 5 === 4 ? 2 : 1}&limit=20`, headers };
    },
  };
});
