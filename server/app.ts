import fs from 'node:fs';
import path from 'node:path';
import { Hono, type Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { routePath } from 'hono/route';
import { secureHeaders } from 'hono/secure-headers';

import { apiRoutes } from './api/routes';
import { bufferedBody } from './body';
import { catalogueCache, type CatalogueCache } from './catalogue/snapshot';
import { contentRoutes } from './content/routes';
import { openDatabase, type Db, type Engine } from './db';
import { isUnavailable } from './db/failures';
import { errorJson, HttpError, MESSAGES } from './errors';
import { counter, DEFAULT_LIMITS } from './limits';
import { stackOf, type Log } from './log';
import { clipFiles, mp4Seconds } from './media/clips';
import { mediaRoutes } from './media/routes';
import { createRepo, type Repo } from './repo';
import {
  DEFAULT_APP_KEY,
  DEFAULT_DES_KEY,
  DEFAULT_READY_TIMEOUT_MS,
  DEFAULT_SWEEP_EVERY_MS,
  DEFAULT_TOKEN_TTL_MS,
  DEFAULT_WECHAT_APP_ID,
  DEFAULT_WECHAT_APP_SECRET,
  DEFAULT_WECHAT_TIMEOUT_MS,
  type Settings,
} from './settings';
import { pageSecurityPolicy } from './security';
import { serveBuild } from './static';
import { wechatPerson, type WeChatSettings } from './wechat/client';
import { wechatStandIn } from './wechat/standin';

export type ServerOptions = Settings;

export type Service = { app: Hono; db: Db; engine: Engine; repo: Repo; catalogue: CatalogueCache; close(): Promise<void> };

/** Paths that belong to the service itself: never answered with the app's index page. */
const SERVICE_PREFIXES = ['/api', '/content', '/media', '/wechat'];

/**
 * The added slash keeps lookalikes out: `/api/x` matches, `/apidocs` does not.
 */
function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

const consoleLog: Log = {
  failure: (line, stack) => console.error(stack ? `${line}\n${stack}` : line),
  access: () => undefined,
};

/** The route that answered (its pattern, so no id, token or query reaches the log). */
function routeOf(c: Context): string {
  const route = routePath(c);
  return !route || route === '*' || route === '/*' ? c.req.path : route;
}

/** The local service with its database, for callers that also need to close it. */
export async function createService(options: ServerOptions): Promise<Service> {
  if (!options.wechat?.apiBase && options.wechatStandIn === false) throw new Error('a WeChat identity service is needed (WECHAT_API_BASE)');
  const { db, engine } = await openDatabase(options);
  const repo = createRepo(db);
  const now = options.now ?? Date.now;
  const log = options.log ?? consoleLog;
  const tokenTtlMs = options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS;
  const catalogue = catalogueCache(repo, options.catalogueCheckMs ?? 1000);
  const mediaDir = options.mediaDir ?? path.join(__dirname, 'media');
  const clipSeconds = clipFiles(path.join(mediaDir, options.shortClips ? 'clips-short' : 'clips')).map((f) => mp4Seconds(fs.readFileSync(f)) ?? 0);
  const origin = options.publicOrigin;
  const urls = { publicOrigin: typeof origin === 'string' ? () => origin : origin, mediaBaseUrl: options.mediaBaseUrl, clipSeconds };
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = new Hono();
  // why a request was refused, for its access line
  const reasons = new WeakMap<Context, string>();

  // sessions from before expiries were stored get theirs, then the expired ones go, now and periodically
  await repo.fillSessionExpiry(tokenTtlMs);
  const sweep = () =>
    repo.sweepSessions(now()).catch((e: unknown) => log.failure(`expired sessions not removed: ${e instanceof Error ? e.message : String(e)}`));
  await sweep();
  const sweepEvery = options.sweepEveryMs ?? DEFAULT_SWEEP_EVERY_MS;
  const sweeper = sweepEvery > 0 ? setInterval(() => void sweep(), sweepEvery) : undefined;
  sweeper?.unref();

  // one line per answered request: method, route, status, time; for a refusal its reason
  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    const reason = c.res.status >= 400 ? reasons.get(c) : undefined;
    log.access(`${c.req.method} ${routeOf(c)} ${c.res.status} ${ms} ms${reason ? ` ${reason}` : ''}`);
  });
  // cross-origin isolation for the browser's SQLite; media and content say cross-origin themselves
  app.use(
    '*',
    secureHeaders({
      crossOriginEmbedderPolicy: 'require-corp',
      crossOriginOpenerPolicy: 'same-origin',
      crossOriginResourcePolicy: 'same-origin',
      referrerPolicy: 'no-referrer',
      xFrameOptions: 'DENY',
      // only where the origin is https: a browser ignores it over http, a proxy may not
      strictTransportSecurity: typeof origin === 'string' && origin.startsWith('https:'),
      overwrite: false,
    }),
  );
  app.use('/api/*', bufferedBody(1024 * 1024));

  const standIn = wechatStandIn({
    appId: options.wechat?.appId ?? DEFAULT_WECHAT_APP_ID,
    appSecret: options.wechat?.appSecret ?? DEFAULT_WECHAT_APP_SECRET,
    urls,
    now,
  });
  if (options.wechatStandIn !== false) app.route('/wechat', standIn);
  const wechat: WeChatSettings = {
    apiBase: options.wechat?.apiBase ?? 'http://standin.wechat.invalid',
    appId: options.wechat?.appId ?? DEFAULT_WECHAT_APP_ID,
    appSecret: options.wechat?.appSecret ?? DEFAULT_WECHAT_APP_SECRET,
    timeoutMs: options.wechat?.timeoutMs ?? DEFAULT_WECHAT_TIMEOUT_MS,
    // the stand-in of this process is asked in-process: the same answers without a way out and back in
    fetch: options.wechat?.fetch ?? (options.wechat?.apiBase ? (url, init) => fetch(url, init) : async (url) => standIn.request(url)),
  };

  app.route(
    '/api',
    apiRoutes({
      repo,
      catalogue,
      appKey: options.appKey ?? DEFAULT_APP_KEY,
      desKey: options.desKey ?? DEFAULT_DES_KEY,
      urls,
      tokenTtlMs,
      now,
      wechatPerson: (code) => wechatPerson(wechat, code, (reason) => log.failure(`sign-in: ${reason}`)),
      limits,
      counter: counter(limits.windowMs, now),
      trustProxy: options.trustProxy ?? false,
      readyTimeoutMs: options.readyTimeoutMs ?? DEFAULT_READY_TIMEOUT_MS,
    }),
  );
  app.route('/content', contentRoutes({ catalogue, urls }));
  app.route('/media', mediaRoutes({ catalogue, mediaDir, shortClips: options.shortClips }));

  const build = serveBuild(options.distDir);
  const pagePolicy = pageSecurityPolicy(urls);
  app.get('*', pagePolicy, (c) => {
    if (isServicePath(c.req.path)) return errorJson(c, 404, MESSAGES.notFound);
    return build(c);
  });

  const refuse = (c: Context, status: Parameters<typeof errorJson>[1], message: string) => {
    reasons.set(c, message);
    return errorJson(c, status, message);
  };
  app.notFound((c) => refuse(c, 404, MESSAGES.notFound));
  app.onError((err, c) => {
    if (err instanceof HttpError) return refuse(c, err.status, err.message);
    if (err instanceof HTTPException) return refuse(c, err.status as 400, err.message || MESSAGES.badRequest);
    const line = `${c.req.method} ${routeOf(c)}`;
    if (isUnavailable(err)) {
      // a database that cannot answer now: the same line for every request until it is back
      log.failure(`${line} 503 database unavailable: ${err.message}`);
      return refuse(c, 503, MESSAGES.unavailable);
    }
    log.failure(`${line} 500 ${err.message}`, stackOf(err));
    return refuse(c, 500, MESSAGES.server);
  });

  return {
    app,
    db,
    engine,
    repo,
    catalogue,
    close: async () => {
      if (sweeper) clearInterval(sweeper);
      await db.destroy();
    },
  };
}

/** The local service: backend, content service, media and the browser build on one origin. */
export async function createApp(options: ServerOptions): Promise<Hono> {
  return (await createService(options)).app;
}
