/*
 * Runs sequences of actions through the list reducer and compares the resulting flags, the record
 * count and the page that nextPage would ask for. No fetching or rendering takes part.
 */
import type { SdkDrama } from '@/sdk/DPSdk';

import { initialList, listReducer, nextPage, type ListAction, type ListState } from './categoryList';

const drama = (id: number): SdkDrama => ({ id, title: `剧${id}`, coverImage: '', total: 30, status: 1, index: 1 });
/**
 * Ids count up from `from`, so page(24, 25) holds 25 to 48 and follows page(24) without overlap.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => drama(from + i));
/**
 * Starts from initialList, which already counts as loading; that is why the first arrived needs no
 * request before it.
 */
const run = (actions: ListAction[]): ListState => actions.reduce(listReducer, initialList);

describe('category list', () => {
  // A page of 24 equals PAGE_SIZE and keeps more set, while 23 clears it. A list that ends exactly
  // on a full page is therefore known to be over only when an empty page follows.
  it.each<[string, ListAction[], { count: number; more: boolean; loading: boolean; failed: boolean; next: number | null }]>([
    ['loading at first, asking nothing more', [], { count: 0, more: false, loading: true, failed: false, next: null }],
    ['24 keeps the more-pages flag', [{ type: 'arrived', page: 1, list: page(24) }], { count: 24, more: true, loading: false, failed: false, next: 2 }],
    ['23 ends the list at once', [{ type: 'arrived', page: 1, list: page(23) }], { count: 23, more: false, loading: false, failed: false, next: null }],
    [
      '24 then an empty page: nothing appended, nothing more asked',
      [{ type: 'arrived', page: 1, list: page(24) }, { type: 'request' }, { type: 'arrived', page: 2, list: [] }],
      { count: 24, more: false, loading: false, failed: false, next: null },
    ],
    [
      'a page on its way asks for nothing',
      [{ type: 'arrived', page: 1, list: page(24) }, { type: 'request' }],
      { count: 24, more: true, loading: true, failed: false, next: null },
    ],
    [
      'a failed page stops loading and waits for a retry',
      [{ type: 'arrived', page: 1, list: page(24) }, { type: 'request' }, { type: 'failed' }],
      { count: 24, more: true, loading: false, failed: true, next: null },
    ],
    [
      'after the retry the list goes on',
      [{ type: 'arrived', page: 1, list: page(24) }, { type: 'request' }, { type: 'failed' }, { type: 'request' }, { type: 'arrived', page: 2, list: page(24, 25) }],
      { count: 48, more: true, loading: false, failed: false, next: 3 },
    ],
  ])('%s', (_name, actions, want) => {
    const s = run(actions);
    expect({ count: s.records.length, more: s.more, loading: s.loading, failed: s.failed, next: nextPage(s) }).toEqual(want);
  });

  it('page 1 replaces, later pages append without removing duplicates', () => {
    const s = run([
      { type: 'arrived', page: 1, list: page(24) },
      { type: 'arrived', page: 2, list: [drama(24), drama(99)] },
    ]);
    // Id 24 closes page 1 and opens page 2, and both copies stay, which is why the grid can hold
    // the same id twice.
    expect(s.records.slice(-3).map((d) => d.id)).toEqual([24, 24, 99]);
    // The second page 1 drops all 24 earlier records, leaving only its own two.
    expect(run([{ type: 'arrived', page: 1, list: page(24) }, { type: 'arrived', page: 1, list: page(2, 50) }]).records.map((d) => d.id)).toEqual([50, 51]);
  });
});
