/** What the service is configured with; every value has a default so it runs with none set. */
export type Settings = {
  /** folder of the browser build */
  distDir: string;
  /** folder of the SQLite file; absent = a private in-memory database (tests) */
  dataDir?: string;
  /** folder of the committed clips and documents */
  mediaDir?: string;
  /** play the 3–6 s clips instead of the 60–90 s ones, for tests that need an episode to end */
  shortClips?: boolean;
  /** origin for absolute media URLs, e.g. http://192.168.1.20:8080; absent = the request's own */
  publicOrigin?: string;
  /** the app key every /api/ request must carry */
  appKey?: string;
  /** the 8-character key of the episode list encryption */
  desKey?: string;
  /** how often a process asks the database whether the catalogue changed (ms); default 1000 */
  catalogueCheckMs?: number;
  /** how long a sign-in token stays valid, in ms */
  tokenTtlMs?: number;
  /** the clock for the timestamp window and token expiry (ms since the epoch) */
  now?: () => number;
};

export const DEFAULT_APP_KEY = 'qv-app-2f6c1d';
export const DEFAULT_DES_KEY = '5806pkwr';
/** Sign-in tokens expire 30 days after the sign-in that made them. */
export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
