import type { WatchRow } from '@/services/db';

import { groupBySource, resolveFollowed, type FollowedDrama, type Lookup } from './followed';

const row = (id: number, source: string, current = 1): WatchRow => ({ id, source, current, duration: 0, time: 0 });
const drama = (id: number | string): FollowedDrama => ({ id, title: `剧${id}`, coverImage: `c${id}`, status: 1 });

/** A lookup over a catalogue per source that records its calls and checks they never overlap. */
function catalogue(bySource: Record<string, (number | string)[]>) {
  const calls: [string, string[]][] = [];
  let running = 0;
  const lookup: Lookup = async (source, ids) => {
    // `running++` yields the count before this call, so anything above 0 means an earlier lookup
    // has not finished.
    if (running++) throw new Error('two lookups at once');
    calls.push([source, ids]);
    // Stays pending until a later timer turn; a lookup started without waiting for this one would
    // then find `running` at 1.
    await new Promise((r) => setTimeout(r, 0));
    running--;
    const known = bySource[source] ?? [];
    // answer in the catalogue's order, not the asked order
    return known.filter((id) => ids.includes(String(id))).map(drama);
  };
  return { lookup, calls };
}

describe('followed dramas loader', () => {
  it('groups by source in first-appearance order with ids as texts in row order', () => {
    // Row 9 has no source and joins "csj" behind id 1, while "jk" leads because row 3 comes first.
    expect(groupBySource([row(3, 'jk'), row(1, 'csj'), row(2, 'jk'), row(9, '')])).toEqual([
      { source: 'jk', ids: ['3', '2'] },
      { source: 'csj', ids: ['1', '9'] },
    ]);
  });

  it('asks each source once, one after the other, and keeps the order of the rows across sources', async () => {
    // Both sources know their dramas in reverse of the rows, and "jk" gives its ids as texts while
    // the rows hold numbers. Matching has to go by the text of the id.
    const { lookup, calls } = catalogue({ csj: [3, 1], jk: ['4', '2'] });
    const rows = [row(1, 'csj', 5), row(2, 'jk', 7), row(3, 'csj', 2), row(4, 'jk', 1)];
    const list = await resolveFollowed(rows, lookup);
    expect(calls).toEqual([['csj', ['1', '3']], ['jk', ['2', '4']]]);
    expect(list.map((e) => [String(e.id), e.source, e.index])).toEqual([
      ['1', 'csj', 5], ['2', 'jk', 7], ['3', 'csj', 2], ['4', 'jk', 1],
    ]);
    expect(list[1]).toMatchObject({ title: '剧2', coverImage: 'c2' });
  });

  it.each([
    { name: 'a drama its source no longer returns', rows: [row(1, 'csj'), row(2, 'csj'), row(3, 'csj')], known: { csj: [1, 3] }, expected: ['1:csj', '3:csj'] },
    { name: 'the same id in another source', rows: [row(5, 'csj'), row(5, 'jk')], known: { csj: [5] }, expected: ['5:csj'] },
    { name: 'a row without a source, looked up as csj', rows: [row(8, '')], known: { csj: [8] }, expected: ['8:csj'] },
  ])('leaves out what did not come back: $name', async ({ rows, known, expected }) => {
    const { lookup } = catalogue(known);
    const list = await resolveFollowed(rows, lookup);
    expect(list.map((e) => `${e.id}:${e.source}`)).toEqual(expected);
  });

  it('fails as a whole when a lookup fails, without asking the next source', async () => {
    const lookup = jest.fn<ReturnType<Lookup>, Parameters<Lookup>>().mockRejectedValueOnce({ code: 500, message: 'x' });
    await expect(resolveFollowed([row(1, 'csj'), row(2, 'jk')], lookup)).rejects.toEqual({ code: 500, message: 'x' });
    // The rejection alone would not show that "jk" was left alone; the call count does.
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});
