import fs from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';

export type ServerOptions = {
  /** folder of the browser build */
  distDir: string;
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The local service: the browser build (with the isolation headers its SQLite needs). */
export function createApp(options: ServerOptions): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    c.header('Cross-Origin-Opener-Policy', 'same-origin');
    c.header('Cross-Origin-Embedder-Policy', 'require-corp');
    c.header('Cross-Origin-Resource-Policy', 'same-origin');
  });
  app.get('/api/health', (c) => c.json({ ok: true }));

  const root = path.resolve(options.distDir);
  app.get('*', (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname);
    let file = path.resolve(root, `.${rel}`);
    // never leave the build folder; unknown paths get the app (client-side routes)
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    if (!fs.existsSync(file)) return c.text('browser build missing: run npm run build:web', 503);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    return c.body(fs.readFileSync(file), 200, { 'Content-Type': type });
  });
  return app;
}
