/*
 * Checks the media routes through the app's own request method, with no network port, and the
 * range, clip and scene helpers directly. One service is shared by nearly all the tests, so the
 * title and catalogue mark that the cover test writes stay changed for those after it. Expected
 * values come from the clip files on disk and from the same hash and scene functions the routes
 * use, so replacing a clip needs no edit here as long as its length stays in bounds.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createService } from '../app';
import { hash } from '../catalogue/random';
import { contentCatalogue, ownCatalogue } from '../catalogue/seed';
import { testService } from '../testkit';
import { parseRange } from './range';
import { clipFor } from './routes';
import { coverScene } from './scenes';

let service: ReturnType<typeof testService>;
beforeAll(() => {
  service = testService();
});
afterAll(() => service.close());

const req = (route: string, headers: Record<string, string> = {}) => service.app.request(`http://localhost${route}`, { headers });
const clipFiles = (dir: string) =>
  fs
    .readdirSync(path.join(__dirname, dir))
    .filter((n) => n.endsWith('.mp4'))
    .map((n) => fs.readFileSync(path.join(__dirname, dir, n)));
const clipSizes = clipFiles('clips').map((b) => b.length);

/** Length in seconds from the movie header box ("mvhd") of an MP4. */
function mp4Seconds(file: Buffer): number {
  // The four letters are the box type, and offsets count from them: the version byte is at 4.
  // Version 0 has two 4-byte times before the timescale at 16 and the duration at 20; version 1
  // has 8-byte times, which moves them to 24 and 28 and widens the duration to 8 bytes.
  const at = file.indexOf('mvhd', 0, 'latin1');
  const v1 = file[at + 4] === 1;
  const timescale = file.readUInt32BE(at + (v1 ? 24 : 16));
  const duration = v1 ? Number(file.readBigUInt64BE(at + 28)) : file.readUInt32BE(at + 20);
  // The duration is counted in timescale units: 75000 at a timescale of 1000 is 75 seconds.
  return duration / timescale;
}

describe('parseRange', () => {
  it.each([
    [undefined, { kind: 'full' }],
    ['bytes=0-99', { kind: 'partial', start: 0, end: 99 }],
    ['bytes=900-', { kind: 'partial', start: 900, end: 999 }],
    ['bytes=900-5000', { kind: 'partial', start: 900, end: 999 }],
    ['bytes=-100', { kind: 'partial', start: 900, end: 999 }],
    ['bytes=-5000', { kind: 'partial', start: 0, end: 999 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=50-10', { kind: 'full' }],
    ['bytes=0-1,5-9', { kind: 'full' }],
    ['items=0-1', { kind: 'full' }],
    ['bytes=-', { kind: 'full' }],
  ])('%s of 1000 bytes -> %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('episode videos', () => {
  it('serves a whole clip with its type, range support and the cross-origin resource policy', async () => {
    const res = await req('/media/episodes/jk/1/1.mp4');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('video/mp4');
    expect(res.headers.get('Accept-Ranges')).toBe('bytes');
    expect(res.headers.get('Cross-Origin-Resource-Policy')).toBe('cross-origin');
    expect(res.headers.get('Cross-Origin-Embedder-Policy')).toBe('require-corp');
    const body = Buffer.from(await res.arrayBuffer());
    expect(clipSizes).toContain(body.length);
    expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('answers a byte range with 206 and Content-Range, and 416 past the end', async () => {
    const whole = Buffer.from(await (await req('/media/episodes/csj/3/2.mp4')).arrayBuffer());
    const part = await req('/media/episodes/csj/3/2.mp4', { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-199/${whole.length}`);
    // Range ends are inclusive and subarray ends are not: bytes 100-199 are subarray(100, 200).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    const tail = await req('/media/episodes/csj/3/2.mp4', { Range: `bytes=${whole.length - 10}-` });
    expect(tail.headers.get('Content-Length')).toBe('10');
    // The last valid offset is the length minus one, so a start equal to the length is already
    // past the end.
    const past = await req('/media/episodes/csj/3/2.mp4', { Range: `bytes=${whole.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers.get('Content-Range')).toBe(`bytes */${whole.length}`);
  });

  it.each([
    ['clips', 60, 90],
    ['clips-short', 3, 6],
  ])('keeps %s between %d and %d seconds long, as many as the long ones', (dir, min, max) => {
    const files = clipFiles(dir);
    expect(files).toHaveLength(clipSizes.length);
    for (const f of files) {
      expect(mp4Seconds(f)).toBeGreaterThanOrEqual(min);
      expect(mp4Seconds(f)).toBeLessThanOrEqual(max);
    }
  });

  it('serves the short clips when the setting asks for them', async () => {
    // A service of its own, because the clip set is chosen when the routes are built; finally
    // closes it even if an expectation fails.
    const short = createService({ distDir: __dirname, shortClips: true });
    try {
      const body = Buffer.from(await (await short.app.request('http://localhost/media/episodes/jk/1/1.mp4')).arrayBuffer());
      expect(mp4Seconds(body)).toBeLessThanOrEqual(6);
      expect(clipSizes).not.toContain(body.length);
    } finally {
      short.close();
    }
  });

  it('gives neighbouring episodes different clips', () => {
    // The index is added before the modulo, so a step of one lands on another clip, the wrap to 0
    // included, given two clips or more.
    for (let i = 1; i < 30; i++) expect(clipFor('jk', 4, i, clipSizes.length)).not.toBe(clipFor('jk', 4, i + 1, clipSizes.length));
  });

  it.each([
    ['/media/episodes/jk/999/1.mp4'],
    ['/media/episodes/jk/1/0.mp4'],
    ['/media/episodes/jk/1/500.mp4'],
    ['/media/episodes/xx/1/1.mp4'],
    ['/media/episodes/jk/1/1.webm'],
    ['/media/covers/csj/121.svg'],
    ['/media/avatar/a.b.svg'],
    ['/media/docs/other.pdf'],
    ['/media/docs/..%2F..%2Fdb.ts'],
    ['/media/nothing'],
  ])('answers JSON 404 for %s', async (route) => {
    // The documents are looked up by exact name, so the encoded ../ path finds nothing; episode
    // 500 fails by lying beyond the drama's total.
    const res = await req(route);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, message: expect.any(String) });
  });
});

describe('pictures and documents', () => {
  it('draws a cover with the escaped title and the category over its scene', async () => {
    const id = service.db.prepare("SELECT id FROM drama WHERE source = 'jk' LIMIT 1").get() as { id: number };
    service.db.prepare("UPDATE drama SET title = ? WHERE source = 'jk' AND id = ?").run('<甜&宠>', id.id);
    // The update went around the catalogue cache, which reloads when this mark changes; without it
    // the route could still draw the old title.
    service.db.prepare("UPDATE meta SET value = 'edited' WHERE key = 'catalogue'").run();
    const res = await req(`/media/covers/jk/${id.id}.svg`);
    expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toContain('&lt;甜&amp;宠&gt;');
    expect(svg).toContain("'Noto Sans CJK SC'");
    expect(svg).toMatch(/viewBox="0 0 300 400"/);
    const genre = service.db.prepare("SELECT genre FROM drama WHERE source = 'jk' AND id = ?").get(id.id) as { genre: string };
    expect(svg).toContain(`>${genre.genre}</text>`);
    // The route hashes the same source:id key, so the scene can be computed here and looked for in
    // the picture.
    expect(svg).toContain(coverScene(genre.genre, hash(`jk:${id.id}`)));
  });

  it('draws a different scene for every drama of both catalogues', () => {
    const scenes = [
      ...ownCatalogue().map((d) => coverScene(d.genre, hash(`jk:${d.id}`))),
      ...contentCatalogue().map((d) => coverScene(d.genre, hash(`csj:${d.id}`))),
    ];
    // A set drops duplicates, so two dramas sharing a scene would make it smaller than the list.
    expect(new Set(scenes).size).toBe(scenes.length);
  });

  it('draws avatars whose colours follow the seed', async () => {
    const a = await (await req('/media/avatar/abc123.svg')).text();
    const b = await (await req('/media/avatar/zzz999.svg')).text();
    expect(a).toMatch(/^<svg/);
    expect(a).not.toEqual(b);
    // The same seed must redraw the same picture, since clients may keep it for a day.
    expect(await (await req('/media/avatar/abc123.svg')).text()).toEqual(a);
  });

  it.each([['agreement.pdf'], ['privacy.pdf'], ['list.pdf'], ['tripartite.pdf']])('serves %s as a PDF', async (name) => {
    const res = await req(`/media/docs/${name}`);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});
