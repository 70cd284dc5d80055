/*
 * Requests files from a browser build on disk and checks the path handling, caching headers,
 * compression and reloading of the static handler. Setup adds a large hashed bundle inside the
 * build folder and a text file just outside it, which must never be served. The tests share one
 * service and so its in-memory file cache: an entry loaded by one request is reused by later ones
 * until the file changes.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { testService, type TestService } from './testkit';

let service: TestService;
// a bundle as the bundler names it (content hash in the name), big enough to be worth compressing
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Each line has at least 24 characters, so the text passes 9,600 bytes, well over the 1024 from
 * which files are compressed.
 */
const bundleText = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');
beforeAll(async () => {
  service = await testService();
  fs.mkdirSync(path.join(service.distDir, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(service.distDir, BUNDLE), bundleText);
  // The name starts with the build folder's own name, so a prefix check without the trailing
  // separator would take this sibling for a file inside the folder.
  fs.writeFileSync(path.join(path.dirname(service.distDir), `${path.basename(service.distDir)}-secret.txt`), 'secret');
});
afterAll(async () => {
  // The file lies beside the build folder, so it is removed by name; `force` keeps an absent file
  // from being an error.
  fs.rmSync(path.join(path.dirname(service.distDir), `${path.basename(service.distDir)}-secret.txt`), { force: true });
  await service.close();
});

const get = (route: string, init?: RequestInit) => service.app.request(`http://localhost${route}`, init);

describe('browser build', () => {
  it('serves files with their types and the isolation headers', async () => {
    const res = await get('/_expo/entry.mjs');
    expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('Cross-Origin-Opener-Policy')).toBe('same-origin');
    expect(res.headers.get('Cross-Origin-Embedder-Policy')).toBe('require-corp');
    expect(res.headers.get('Cross-Origin-Resource-Policy')).toBe('same-origin');
  });

  // `/_expo` exists but is a folder, not a plain file, so it gets the app like the unknown paths.
  it.each([['/play/3/1'], ['/me'], ['/_expo']])('answers the app for the client-side route %s', async (route) => {
    const res = await get(route);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>app</title>');
  });

  // URL parsing already resolves `/../` and `/%2e%2e/`; the `%2f` forms reach the handler and are
  // decoded there. The last two are a malformed escape, which makes decoding throw, and a null
  // byte.
  it.each([
    ['/../x-secret.txt'],
    ['/..%2fx-secret.txt'],
    ['/_expo/..%2f..%2fx-secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/..%2f..%2fetc%2fpasswd'],
    ['/%E0%A4%A'],
    ['/a%00b'],
  ])('never leaves the build folder for %s', async (route) => {
    // Puts the real folder name into the route: for a folder `dist`, `/..%2fx-secret.txt` becomes
    // `/..%2fdist-secret.txt`. Routes without `x-` stay as they are.
    const text = await (await get(route.replace('x-', `${path.basename(service.distDir)}-`))).text();
    // The text is checked rather than the status, because a refused path is answered with the
    // app's page.
    expect(text).not.toContain('secret');
    expect(text).not.toContain('root:');
  });

  it.each([['/content'], ['/content/nope'], ['/media/']])('answers JSON 404 instead of the app for %s', async (route) => {
    const res = await get(route);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, message: expect.any(String) });
  });

  it('answers JSON 404 for other methods on unknown paths', async () => {
    const res = await get('/somewhere', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(res.headers.get('Content-Type')).toMatch(/json/);
  });
});

describe('caching and compression of the build', () => {
  it('caches hashed files for good and has the rest asked for again with validators', async () => {
    const hashed = await get(BUNDLE);
    // The bundle's name ends in 32 hex digits before its extension, and 16 are enough to count as
    // hashed. The age is 365 days in seconds.
    expect(hashed.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    // `/` resolves to the build folder itself, which is no file, so `index.html` is served.
    const page = await get('/');
    expect(page.headers.get('Cache-Control')).toBe('no-cache');
    expect(page.headers.get('ETag')).toMatch(/^"[\w-]+"$/);
    // A missing header gives an invalid date, whose NaN fails the comparison.
    expect(new Date(page.headers.get('Last-Modified') ?? '').getTime()).toBeGreaterThan(0);
  });

  it('answers 304 without a body when the tag still matches, and the file when it does not', async () => {
    const first = await get('/_expo/entry.mjs');
    const tag = first.headers.get('ETag') ?? '';
    const again = await get('/_expo/entry.mjs', { headers: { 'If-None-Match': tag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // A 304 must carry the isolation headers as well.
    expect(again.headers.get('Cross-Origin-Embedder-Policy')).toBe('require-corp');
    const stale = await get('/_expo/entry.mjs', { headers: { 'If-None-Match': '"old"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toBe('export {};');
  });

  it('sends gzip or brotli as the browser accepts, the same bytes once decoded, and nothing compressed otherwise', async () => {
    // This first request also loads the bundle into the cache, which starts both compressions.
    const gz = await get(BUNDLE, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gz.headers.get('Content-Encoding')).toBe('gzip');
    expect(gz.headers.get('Vary')).toBe('Accept-Encoding');
    const gzBody = Buffer.from(await gz.arrayBuffer());
    expect(gzBody.length).toBeLessThan(bundleText.length / 3);
    expect(zlib.gunzipSync(gzBody).toString()).toBe(bundleText);

    // brotli is made in the background: gzip until it is ready
    let br = await get(BUNDLE, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    // its only settle point is the answer itself: ask until it comes, for as long as a busy machine needs
    const deadline = Date.now() + 20_000;
    // The loop ends on brotli or on the deadline; the expectation after it tells which.
    while (br.headers.get('Content-Encoding') !== 'br' && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 20));
      br = await get(BUNDLE, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    }
    expect(br.headers.get('Content-Encoding')).toBe('br');
    expect(zlib.brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe(bundleText);
    // Both tags share the content hash and differ in their suffix, `-br` or `-gzip`, so a cache
    // cannot confirm one form with the other's tag.
    expect(br.headers.get('ETag')).not.toBe(gz.headers.get('ETag'));

    const plain = await get(BUNDLE, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    expect(await plain.text()).toBe(bundleText);
    // A quality of 0 means refused: both names are listed, yet neither is above 0, so the raw
    // bytes go out.
    const refused = await get(BUNDLE, { headers: { 'Accept-Encoding': 'br;q=0, gzip;q=0' } });
    expect(refused.headers.get('Content-Encoding')).toBeNull();
  });

  it('serves a file changed on disk (a new build) instead of the copy in memory', async () => {
    const file = path.join(service.distDir, 'metadata.json');
    fs.writeFileSync(file, '{"version":1}');
    expect(await (await get('/metadata.json')).text()).toBe('{"version":1}');
    // The cache compares modification time and size. Two quick writes may share a time, but 13
    // bytes become 14, so the change is noticed regardless.
    fs.writeFileSync(file, '{"version":22}');
    expect(await (await get('/metadata.json')).text()).toBe('{"version":22}');
  });
});
