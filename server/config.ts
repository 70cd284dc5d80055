import {
  DEFAULT_APP_KEY,
  DEFAULT_DES_KEY,
  DEFAULT_WECHAT_APP_ID,
  DEFAULT_WECHAT_APP_SECRET,
  DEFAULT_WECHAT_TIMEOUT_MS,
  MAX_TOKEN_TTL_MS,
  type Settings,
} from './settings';
import { DEFAULT_LIMITS, type Limits } from './limits';

type Env = Record<string, string | undefined>;

/** The settings read from the environment, before the service knows its port. */
export type Config = Omit<Settings, 'distDir' | 'dataDir' | 'publicOrigin' | 'log'> & {
  port: number;
  host: string;
  /** absent: the service's own address once it listens (development on this machine only) */
  publicOrigin?: string;
  accessLog: boolean;
};

/** A setting the service cannot start with; the message says which and why. */
export class ConfigError extends Error {}

const DAY_MS = 24 * 60 * 60 * 1000;
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

function positiveInteger(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) <= 0) throw new ConfigError(`${name} must be a positive whole number`);
  return Number(text);
}

function httpAddress(env: Env, name: string, { origin = false } = {}): string | undefined {
  const text = env[name];
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || !/^https?:\/\/[^/]/.test(text)) throw new ConfigError(`${name} must be an http:// or https:// address`);
  if (origin && url.pathname !== '/' ) throw new ConfigError(`${name} must be an origin only, e.g. https://quivane.example`);
  return origin ? url.origin : text;
}

/**
 * Reads and checks the service's settings. In production (`NODE_ENV=production`) the built-in keys
 * and the WeChat stand-in are refused, and the public origin and WeChat's address must be given;
 * elsewhere the built-in keys are used with a warning.
 */
export function readConfig(env: Env): { config: Config; warnings: string[] } {
  const production = env.NODE_ENV === 'production';
  const warnings: string[] = [];
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new ConfigError('PORT must be a port number');
  const host = env.BIND || '127.0.0.1';

  const desKey = env.DES_KEY || DEFAULT_DES_KEY;
  if (Buffer.byteLength(desKey, 'utf8') !== 8) throw new ConfigError('DES_KEY must be exactly 8 characters');

  const days = Number(env.TOKEN_TTL_DAYS || 30);
  if (!Number.isFinite(days) || !(days > 0) || days * DAY_MS > MAX_TOKEN_TTL_MS) {
    throw new ConfigError('TOKEN_TTL_DAYS must be a number of days above 0 and at most 365');
  }

  const mediaBaseUrl = httpAddress(env, 'MEDIA_BASE_URL');
  const publicOrigin = httpAddress(env, 'PUBLIC_ORIGIN', { origin: true });
  if (!publicOrigin && (production || !LOOPBACK.test(host))) {
    // the origin written into media URLs is never taken from a request's Host header
    throw new ConfigError(
      production ? 'PUBLIC_ORIGIN must be set in production' : `PUBLIC_ORIGIN must be set when listening on ${host}: it is the address others reach this service at`,
    );
  }

  const wechatApiBase = httpAddress(env, 'WECHAT_API_BASE');
  if (production && !wechatApiBase) throw new ConfigError('WECHAT_API_BASE must be set in production');

  const keys = {
    APP_KEY: [env.APP_KEY || DEFAULT_APP_KEY, DEFAULT_APP_KEY],
    DES_KEY: [desKey, DEFAULT_DES_KEY],
    WECHAT_APP_ID: [env.WECHAT_APP_ID || DEFAULT_WECHAT_APP_ID, DEFAULT_WECHAT_APP_ID],
    WECHAT_APP_SECRET: [env.WECHAT_APP_SECRET || DEFAULT_WECHAT_APP_SECRET, DEFAULT_WECHAT_APP_SECRET],
  } as const;
  const builtIn = Object.entries(keys).filter(([, [value, fallback]]) => value === fallback).map(([name]) => name);
  if (builtIn.length && production) throw new ConfigError(`the built-in keys are for development only: set ${builtIn.join(', ')}`);
  if (builtIn.length) warnings.push(`using the built-in development keys (${builtIn.join(', ')}): set them before this service is reachable by others`);

  const limits: Limits = {
    windowMs: positiveInteger(env, 'LIMIT_WINDOW_SECONDS', DEFAULT_LIMITS.windowMs / 1000) * 1000,
    signInPerAddress: positiveInteger(env, 'LIMIT_SIGN_INS_PER_ADDRESS', DEFAULT_LIMITS.signInPerAddress),
    signInPerUser: positiveInteger(env, 'LIMIT_SIGN_INS_PER_USER', DEFAULT_LIMITS.signInPerUser),
    refusedPerAddress: positiveInteger(env, 'LIMIT_REFUSED_TOKENS_PER_ADDRESS', DEFAULT_LIMITS.refusedPerAddress),
    refusedPerToken: positiveInteger(env, 'LIMIT_REFUSED_TOKENS_PER_TOKEN', DEFAULT_LIMITS.refusedPerToken),
  };

  const config: Config = {
    port,
    host,
    databaseUrl: env.DATABASE_URL || undefined,
    poolSize: positiveInteger(env, 'DB_POOL_SIZE', 10),
    connectTimeoutMs: positiveInteger(env, 'DB_CONNECT_TIMEOUT_MS', 3000),
    statementTimeoutMs: positiveInteger(env, 'DB_STATEMENT_TIMEOUT_MS', 5000),
    busyTimeoutMs: positiveInteger(env, 'SQLITE_BUSY_MS', 2000),
    publicOrigin,
    mediaBaseUrl,
    shortClips: env.SHORT_CLIPS === '1',
    appKey: keys.APP_KEY[0],
    desKey,
    tokenTtlMs: days * DAY_MS,
    wechat: {
      apiBase: wechatApiBase,
      appId: keys.WECHAT_APP_ID[0],
      appSecret: keys.WECHAT_APP_SECRET[0],
      timeoutMs: positiveInteger(env, 'WECHAT_TIMEOUT_MS', DEFAULT_WECHAT_TIMEOUT_MS),
    },
    // where viewers sign in with the real WeChat, nobody may sign in as a test account
    wechatStandIn: !production,
    limits,
    trustProxy: env.TRUST_PROXY === '1',
    sweepEveryMs: positiveInteger(env, 'SESSION_SWEEP_MINUTES', 60) * 60 * 1000,
    accessLog: env.ACCESS_LOG !== '0',
  };
  return { config, warnings };
}
