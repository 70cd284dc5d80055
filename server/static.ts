import fs from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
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
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

/**
 * A file of the browser build for a URL path, or null. The path is resolved inside the build
 * folder and anything that would leave it (or is not a plain file) is refused.
 */
export function buildFile(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    const real = fs.realpathSync(file);
    if (!real.startsWith(fs.realpathSync(root) + path.sep) || !fs.statSync(real).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

/** Serves the browser build; unknown paths get the app itself (client-side routes). */
export function serveBuild(distDir: string) {
  const root = path.resolve(distDir);
  return (c: Context) => {
    const file = buildFile(root, new URL(c.req.url).pathname) ?? path.join(root, 'index.html');
    if (!fs.existsSync(file)) return c.text('browser build missing: run npm run build:web', 503);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    return c.body(fs.readFileSync(file), 200, { 'Content-Type': type });
  };
}
