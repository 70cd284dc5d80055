/**
 * One measurement in a process of its own: `tsx bench/server/load.ts <base> <kind> <connections> <seconds>`
 * prints one JSON line.
 */
import { runLoad } from '../lib/load';
import { kindNamed, signedHeaders } from './kinds';

runLoad((name) => {
  const kind = kindNamed(name);
  let n = 0;
  return { method: 'GET', headers: kind.signed ? signedHeaders() : {}, setupRequest: (req) => ({ ...req, path: kind.path(n++) }) };
});
