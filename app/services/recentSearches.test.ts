/*
 * Checks the pure list step on its own, then the round trip through the key-value store, and last
 * what a read makes of stored values of the wrong shape. The store is cleared before each case, so
 * the first read of the round trip finds nothing.
 */
import { clearRecentSearches, keepRecentSearch, readRecentSearches, RECENT_KEPT, RECENT_SEARCHES_KEY, withRecent } from './recentSearches';
import { Storage } from './storage';

describe('recent searches', () => {
  beforeEach(() => Storage.clear());

  it.each([
    { name: 'a new one goes first', list: ['a', 'b'], q: 'c', out: ['c', 'a', 'b'] },
    { name: 'a repeated one moves to the front, once', list: ['a', 'b', 'c'], q: ' b ', out: ['b', 'a', 'c'] },
    { name: 'a blank one changes nothing', list: ['a'], q: '  ', out: ['a'] },
    { name: 'the oldest goes past the limit', list: Array.from({ length: RECENT_KEPT }, (_, i) => `q${i}`), q: 'new', out: ['new', ...Array.from({ length: RECENT_KEPT - 1 }, (_, i) => `q${i}`)] },
  ])('$name', ({ list, q, out }) => {
    expect(withRecent(list, q)).toEqual(out);
  });

  it('keeps them on the device, newest first, and clears them', async () => {
    expect(await readRecentSearches()).toEqual([]);
    await keepRecentSearch('龙婿');
    await keepRecentSearch('神医');
    expect(await readRecentSearches()).toEqual(['神医', '龙婿']);
    await clearRecentSearches();
    expect(await readRecentSearches()).toEqual([]);
  });

  // The row `[[1, 2]]` passes the array `[1, 2]`: a list, but not of strings, so the schema
  // refuses it whole.
  it.each([['text'], [{ a: 1 }], [[1, 2]]])('reads none from a stored %j', async (value) => {
    await Storage.set(RECENT_SEARCHES_KEY, value);
    expect(await readRecentSearches()).toEqual([]);
  });
});
