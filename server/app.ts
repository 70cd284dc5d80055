import fs from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { apiRoutes } from './api/routes';
import { bufferedBody } from './body';
import { catalogueCache, type CatalogueCache } from './catalogue/snapshot';
import { contentRoutes } from './content/routes';
import { openDatabase, type Db, type Engine } from './db';
import { errorJson, HttpError, MESSAGES } from './errors';
import { clipFiles, mp4Seconds } from './media/clips';
import { mediaRoutes } from './media/routes';
import { createRepo, type Repo } from './repo';
import { DEFAULT_APP_KEY, DEFAULT_DES_KEY, DEFAULT_TOKEN_TTL_MS, type Settings } from './settings';
import { serveBuild } from './static';

export type ServerOptions = Settings;

export type Service = { app: Hono; db: Db; engine: Engine; repo: Repo; catalogue: CatalogueCache; close(): Promise<void> };

/** Paths that belong to the service itself: never answered with the app's index page. */
const SERVICE_PREFIXES = ['/api', '/content', '/media'];

function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/** The local service with its database, for callers that also need to close it. */
export async function createService(options: ServerOptions): Promise<Service> {
  const { db, engine } = await openDatabase(options);
  const repo = createRepo(db);
  const now = options.now ?? Date.now;
  const catalogue = catalogueCache(repo, options.catalogueCheckMs ?? 1000);
  const mediaDir = options.mediaDir ?? path.join(__dirname, 'media');
  const clipSeconds = clipFiles(path.join(mediaDir, options.shortClips ? 'clips-short' : 'clips')).map((f) => mp4Seconds(fs.readFileSync(f)) ?? 0);
  const urls = { publicOrigin: options.publicOrigin, mediaBaseUrl: options.mediaBaseUrl, clipSeconds };
  const app = new Hono();

  // cross-origin isolation for the browser's SQLite; media and content say cross-origin themselves
  app.use('*', async (c, next) => {
    await next();
    c.header('Cross-Origin-Opener-Policy', 'same-origin');
    c.header('Cross-Origin-Embedder-Policy', 'require-corp');
    if (!c.res.headers.has('Cross-Origin-Resource-Policy')) c.header('Cross-Origin-Resource-Policy', 'same-origin');
  });
  app.use('/api/*', bufferedBody(1024 * 1024));

  app.route(
    '/api',
    apiRoutes({
      repo,
      catalogue,
      appKey: options.appKey ?? DEFAULT_APP_KEY,
      desKey: options.desKey ?? DEFAULT_DES_KEY,
      urls,
      tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
      now,
    }),
  );
  app.route('/content', contentRoutes({ catalogue, urls }));
  app.route('/media', mediaRoutes({ catalogue, mediaDir, shortClips: options.shortClips }));

  const build = serveBuild(options.distDir);
  app.get('*', (c) => {
    if (isServicePath(c.req.path)) return errorJson(c, 404, MESSAGES.notFound);
    return build(c);
  });

  app.notFound((c) => errorJson(c, 404, MESSAGES.notFound));
  app.onError((err, c) => {
    if (err instanceof HttpError) return errorJson(c, err.status, err.message);
    if (err instanceof HTTPException) return errorJson(c, err.status as 400, err.message || MESSAGES.badRequest);
    console.error(err);
    return errorJson(c, 500, MESSAGES.server);
  });

  return { app, db, engine, repo, catalogue, close: () => db.destroy() };
}

/** The local service: backend, content service, media and the browser build on one origin. */
export async function createApp(options: ServerOptions): Promise<Hono> {
  return (await createService(options)).app;
}
