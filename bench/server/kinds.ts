import crypto from 'node:crypto';

import { DEFAULT_APP_KEY } from '../../server/settings';

/** One kind of request the load benchmark sends; `path(n)` varies it over the n-th request. */
export type Kind = { name: string; path: (n: number) => string; signed: boolean };

/** The framework's own unsigned probe: the baseline of every ratio. */
export const HEALTH: Kind = { name: 'health', path: () => '/api/health', signed: false };

export const KINDS: Kind[] = [
  // the hot list screen asks for everything at once
  { name: 'hotSelf', path: () => '/api/drama/hot-self?offset=1&limit=100', signed: true },
  { name: 'detailSelf', path: (n) => `/api/drama/detail-self/${1 + (n % 40)}`, signed: true },
  { name: 'feed', path: (n) => `/content/feed?page=${1 + (n % 50)}&size=10&seed=${n % 7}`, signed: false },
];

export function kindNamed(name: string): Kind {
  const kind = [HEALTH, ...KINDS].find((k) => k.name === name);
  if (!kind) throw new Error(`unknown route kind ${name}`);
  return kind;
}

/** The headers the app signs with before sign-in; one timestamp stays valid for the whole run. */
export function signedHeaders(): Record<string, string> {
  const ts = String(Date.now());
  return {
    'App-Key': DEFAULT_APP_KEY,
    Authorization: 'undefined',
    timestamp: ts,
    sign: crypto.createHash('md5').update(`${ts}-undefined`).digest('hex'),
  };
}
