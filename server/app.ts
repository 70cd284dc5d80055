/*
 * Assembles the whole HTTP service: it opens the database, builds the repo and the in-memory
 * catalogue on it, and mounts the API, content and media routes beside the browser build. A
 * request meets the header middleware first, API bodies are then buffered, and the routes follow.
 * The catch-all for the build is registered after them so that it cannot take their requests.
 * Errors thrown by handlers end in the shared error handler.
 */
import path from 'node:path';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { apiRoutes } from './api/routes';
import { bufferedBody } from './body';
import { catalogueCache, type CatalogueCache } from './catalogue/snapshot';
import { contentRoutes } from './content/routes';
import { openDatabase, type Db } from './db';
import { errorJson, HttpError, MESSAGES } from './errors';
import { mediaRoutes } from './media/routes';
import { createRepo, type Repo } from './repo';
import { DEFAULT_APP_KEY, DEFAULT_DES_KEY, DEFAULT_TOKEN_TTL_MS, type Settings } from './settings';
import { serveBuild } from './static';

export type ServerOptions = Settings;

export type Service = { app: Hono; db: Db; repo: Repo; catalogue: CatalogueCache; close(): void };

/** Paths that belong to the service itself: never answered with the app's index page. */
const SERVICE_PREFIXES = ['/api', '/content', '/media'];

/**
 * The added slash keeps lookalikes out: `/api/x` matches, `/apidocs` does not.
 */
function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/** The local service with its database, for callers that also need to close it. */
export function createService(options: ServerOptions): Service {
  const db = openDatabase(options.dataDir);
  const repo = createRepo(db);
  const now = options.now ?? Date.now;
  // `??` keeps an explicit 0, which makes the cache check the stored version again instead of
  // relying on the interval.
  const catalogue = catalogueCache(repo, options.catalogueCheckMs ?? 1000);
  const app = new Hono();

  // cross-origin isolation for the browser's SQLite; media and content say cross-origin themselves
  app.use('*', async (c, next) => {
    // The headers are set after the route has answered, so a resource policy it chose itself can
    // be seen and kept.
    await next();
    c.header('Cross-Origin-Opener-Policy', 'same-origin');
    c.header('Cross-Origin-Embedder-Policy', 'require-corp');
    if (!c.res.headers.has('Cross-Origin-Resource-Policy')) c.header('Cross-Origin-Resource-Policy', 'same-origin');
  });
  // Must be registered before the API routes, which then read the body from memory; the limit is 1
  // MiB.
  app.use('/api/*', bufferedBody(1024 * 1024));

  app.route(
    '/api',
    apiRoutes({
      repo,
      catalogue,
      appKey: options.appKey ?? DEFAULT_APP_KEY,
      desKey: options.desKey ?? DEFAULT_DES_KEY,
      publicOrigin: options.publicOrigin,
      tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
      now,
    }),
  );
  app.route('/content', contentRoutes({ catalogue, publicOrigin: options.publicOrigin }));
  app.route('/media', mediaRoutes({ catalogue, mediaDir: options.mediaDir ?? path.join(__dirname, 'media'), shortClips: options.shortClips }));

  const build = serveBuild(options.distDir);
  app.get('*', (c) => {
    if (isServicePath(c.req.path)) return errorJson(c, 404, MESSAGES.notFound);
    return build(c);
  });

  // The catch-all above takes GET, so a POST that no route handles ends here.
  app.notFound((c) => errorJson(c, 404, MESSAGES.notFound));
  app.onError((err, c) => {
    if (err instanceof HttpError) return errorJson(c, err.status, err.message);
    if (err instanceof HTTPException) return errorJson(c, err.status as 400, err.message || MESSAGES.badRequest);
    // Unexpected errors are logged in full, but the client sees just the general message.
    console.error(err);
    return errorJson(c, 500, MESSAGES.server);
  });

  return { app, db, repo, catalogue, close: () => db.close() };
}

/** The local service: backend, content service, media and the browser build on one origin. */
export function createApp(options: ServerOptions): Hono {
  return createService(options).app;
}
