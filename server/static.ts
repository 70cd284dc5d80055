import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Context } from 'hono';
import { etag } from 'hono/etag';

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
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.ttf', '.map']);
// below this a compressed body saves less than its headers cost
const MIN_COMPRESS_BYTES = 1024;
// the bundler names its output with a content hash: such a file never changes under its name
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// everything else may change with the next build: keep it, but ask each time (ETag / Last-Modified)
const REVALIDATE = 'no-cache';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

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

type Encoding = 'br' | 'gzip';

/** One file as read from the build, with its compressed forms once they are made. */
type Entry = {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  hash: string;
  gzip?: Promise<Buffer>;
  /** brotli at its best setting is slow: served once it is ready, gzip until then */
  br?: Buffer;
};

/** The build's files in memory, keyed by path; a file changed on disk (a new build) is read again. */
function fileCache() {
  const entries = new Map<string, Entry>();
  const compressible = (file: string, size: number) => COMPRESSIBLE.has(path.extname(file)) && size >= MIN_COMPRESS_BYTES;

  function get(file: string): Entry {
    const stat = fs.statSync(file);
    const known = entries.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const raw = fs.readFileSync(file);
    const entry: Entry = { mtimeMs: stat.mtimeMs, size: stat.size, raw, hash: crypto.createHash('sha1').update(raw).digest('base64url') };
    if (compressible(file, raw.length)) {
      entry.gzip = gzip(raw, { level: 9 });
      entry.gzip.catch(() => {});
      brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        .then((b) => {
          if (entries.get(file) === entry) entry.br = b;
        })
        .catch(() => {});
    }
    entries.set(file, entry);
    return entry;
  }

  /** Reads and starts compressing every file of the build, so the first visitor finds them ready. */
  function warm(dir: string): void {
    fs.promises
      .readdir(dir, { recursive: true, withFileTypes: true })
      .then((found) => {
        for (const d of found) if (d.isFile()) get(path.join(d.parentPath, d.name));
      })
      .catch(() => {});
  }
  return { get, warm };
}

/** The best encoding both sides have: brotli when ready and accepted, else gzip, else none. */
function encodingFor(entry: Entry, accept: string | undefined): Encoding | null {
  if (!entry.gzip || !accept) return null;
  const offered = new Map(
    accept.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
      return [name.trim(), q ? Number(q[1]) : 1] as const;
    }),
  );
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (entry.br && accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * Serves the browser build; unknown paths get the app itself (client-side routes). Hashed files are
 * cached for good; the rest carry validators and are asked for again. Text-like files go out
 * compressed (brotli or gzip), each compressed once per build and kept in memory.
 */
export function serveBuild(distDir: string) {
  const root = path.resolve(distDir);
  const cache = fileCache();
  if (fs.existsSync(root)) cache.warm(root);
  const validate = etag();

  return async (c: Context) => {
    const file = buildFile(root, new URL(c.req.url).pathname) ?? path.join(root, 'index.html');
    if (!fs.existsSync(file)) return c.text('browser build missing: run npm run build:web', 503);
    const entry = cache.get(file);
    const encoding = encodingFor(entry, c.req.header('Accept-Encoding'));
    const body = encoding === 'br' ? (entry.br as Buffer) : encoding === 'gzip' ? await (entry.gzip as Promise<Buffer>) : entry.raw;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
      'Last-Modified': new Date(entry.mtimeMs).toUTCString(),
      // one tag per form sent, as a cache keeps each form apart
      ETag: `"${entry.hash}${encoding ? `-${encoding}` : ''}"`,
    };
    if (entry.gzip) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    await validate(c, async () => {
      c.res = new Response(new Uint8Array(body), { status: 200, headers });
    });
    return c.res;
  };
}
