import type { DatabaseSettings } from './db';
import type { Limits } from './limits';
import type { Log } from './log';
import type { WeChatSettings } from './wechat/client';

/** What the service is configured with; `main.ts` reads it from the environment. */
export type Settings = DatabaseSettings & {
  /** folder of the browser build */
  distDir: string;
  /** folder of the committed clips and documents */
  mediaDir?: string;
  /** play the 3–6 s clips instead of the 60–90 s ones, for tests that need an episode to end */
  shortClips?: boolean;
  /** origin of absolute URLs, e.g. http://192.168.1.20:8080 (read at each use: a port picked at start is known once listening) */
  publicOrigin: string | (() => string);
  /** where media URLs point instead of <origin>/media, e.g. https://cdn.example/quivane */
  mediaBaseUrl?: string;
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
  /** the WeChat identity service; absent fields take the built-in stand-in's (in-process, under /wechat) */
  wechat?: Partial<WeChatSettings>;
  /** serve the WeChat stand-in under /wechat (not where real WeChat signs viewers in) */
  wechatStandIn?: boolean;
  /** requests per window before a 429 */
  limits?: Partial<Limits>;
  /** take the client's address from the proxy's "X-Forwarded-For" */
  trustProxy?: boolean;
  /** how long readiness may take before it answers 503 (ms) */
  readyTimeoutMs?: number;
  /** how often expired sessions are removed (ms); 0 = never */
  sweepEveryMs?: number;
  /** where failures and requests are logged; absent = failures to the console, no access log */
  log?: Log;
};

export const DEFAULT_APP_KEY = 'qv-app-2f6c1d';
export const DEFAULT_DES_KEY = '5806pkwr';
/** The stand-in's app id and secret, known to everyone: for development only. */
export const DEFAULT_WECHAT_APP_ID = 'wx-qv-dev-app';
export const DEFAULT_WECHAT_APP_SECRET = 'qv-dev-secret-3b9e07';
/** Sign-in tokens expire 30 days after the sign-in that made them. */
export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** A token lives at most a year. */
export const MAX_TOKEN_TTL_MS = 365 * 24 * 60 * 60 * 1000;
export const DEFAULT_WECHAT_TIMEOUT_MS = 5000;
export const DEFAULT_READY_TIMEOUT_MS = 600;
export const DEFAULT_SWEEP_EVERY_MS = 60 * 60 * 1000;
