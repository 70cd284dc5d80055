/*
 * Checks the clip lengths read from the MP4 files, the running time summed from them, and that the
 * API gives this same figure wherever it lists a drama.
 */
import fs from 'node:fs';
import path from 'node:path';

import { call, serviceForTests } from '../testkit';
import { clipFiles, clipFor, mp4Seconds, runningTime } from './clips';

const lengths = (dir: string) => clipFiles(path.join(__dirname, dir)).map((f) => mp4Seconds(fs.readFileSync(f)));

describe('clip lengths', () => {
  it.each([
    { dir: 'clips', min: 60, max: 90 },
    { dir: 'clips-short', min: 3, max: 6 },
  ])('reads each of $dir from its movie header, within $min–$max s', ({ dir, min, max }) => {
    // A clip without a readable movie header gives null, which fails the comparisons below.
    const all = lengths(dir);
    expect(all).toHaveLength(6);
    for (const s of all) {
      expect(s).toBeGreaterThanOrEqual(min - 0.5);
      expect(s).toBeLessThanOrEqual(max + 0.5);
    }
  });

  it('finds no length in bytes without a movie header', () => {
    expect(mp4Seconds(new TextEncoder().encode('not a video at all'))).toBeNull();
  });

  it('sums the clips a drama\'s episodes map onto', () => {
    const clips = [60, 70, 80];
    // Neighbouring episodes take neighbouring clips, so with three clips episode 4 plays the same
    // one as episode 1. If episode 1 falls on the 60 s clip, the sum is 60 + 70 + 80 + 60 = 270.
    const expected = [1, 2, 3, 4].reduce((s, k) => s + clips[clipFor('jk', 9, k, 3)], 0);
    expect(runningTime(clips, 'jk', 9, 4)).toBe(expected);
    expect(runningTime([], 'jk', 9, 4)).toBeUndefined();
  });
});

describe('running time in the answers', () => {
  const service = serviceForTests();

  it('is the same for a drama in the hot list, its detail and the search', async () => {
    const hot = (await call(service(), 'GET', '/api/drama/hot-self?limit=3')).json.list[0] as { id: number; title: string; total: number; runtime: number };
    const all = lengths('clips') as number[];
    // Worked out again from the files, so the three answers are compared with the clips as well as
    // with each other.
    expect(hot.runtime).toBe(runningTime(all, 'jk', hot.id, hot.total));
    expect((await call(service(), 'GET', `/api/drama/detail-self/${hot.id}`)).json.runtime).toBe(hot.runtime);
    const found = (await call(service(), 'GET', `/api/drama/search?q=${encodeURIComponent(hot.title)}`)).json.list as { id: number; runtime: number }[];
    // A search may find other dramas too, so the match is by id and not by position.
    expect(found.find((d) => d.id === hot.id)?.runtime).toBe(hot.runtime);
  });
});
