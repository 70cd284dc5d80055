/*
 * Covers the "更新" mark at two levels. The table feeds `markUpdates` hand-made state and checks
 * both the mark and the list of dramas that have no count yet. The device tests then go through a
 * fresh database, where follows, stored counts and a fake catalogue lookup together decide what
 * `loadFollowed` and `withUpdateMarks` return.
 */
import { addFollow, markSeen } from './db';
import { freshDb } from './db/testDb';
import { loadFollowed, type FollowedDrama, type Lookup } from './followed';
import { markUpdates, withUpdateMarks } from './newEpisodes';

jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

/**
 * Keys must have the form `seenKey` builds, source and id joined by a line break, or no drama
 * would match.
 */
const seen = (totals: [string, number][], followed: string[]) => ({ totals: new Map(totals), followed: new Set(followed) });

describe('new-episode marks', () => {
  it.each([
    { name: 'a followed ongoing drama that grew', d: { id: 1, source: 'jk', total: 64, status: 1 }, s: seen([['jk\n1', 62]], ['jk\n1']), updated: true, unseen: 0 },
    { name: 'one that did not grow', d: { id: 1, source: 'jk', total: 62, status: 1 }, s: seen([['jk\n1', 62]], ['jk\n1']), updated: false, unseen: 0 },
    { name: 'a finished one', d: { id: 1, source: 'jk', total: 64, status: 0 }, s: seen([['jk\n1', 62]], ['jk\n1']), updated: false, unseen: 0 },
    { name: 'one not followed', d: { id: 1, source: 'jk', total: 64, status: 1 }, s: seen([['jk\n1', 62]], []), updated: false, unseen: 0 },
    { name: 'a followed one met for the first time: its count now is the start', d: { id: 1, source: 'jk', total: 64, status: 1 }, s: seen([], ['jk\n1']), updated: false, unseen: 1 },
    { name: 'a content drama without a source', d: { id: 5, total: 30, status: 1 }, s: seen([['csj\n5', 20]], ['csj\n5']), updated: true, unseen: 0 },
  ])('$name', ({ d, s, updated, unseen }) => {
    const r = markUpdates([d], s);
    // An unmarked drama may lack the flag altogether, so undefined counts as false.
    expect(Boolean(r.list[0].updated)).toBe(updated);
    expect(r.unseen).toHaveLength(unseen);
  });

  describe('on the device', () => {
    beforeEach(() => freshDb());

    // Ids arrive as texts and go back as numbers; `resolveFollowed` still matches them because it
    // compares both as texts.
    const lookupWith = (total: number): Lookup => async (_source, ids) =>
      ids.map((id): FollowedDrama => ({ id: Number(id), title: `剧${id}`, coverImage: '', status: 1, total }));

    it('a followed drama carries "更新" once its count grew, until it is opened', async () => {
      // Following stores no episode count. The first load therefore has to keep 20 as the start,
      // or the later 23 would have nothing to exceed.
      await addFollow({ id: 7, index: 3, duration: 0, source: 'jk' });
      expect((await loadFollowed(10, lookupWith(20)))[0].updated).toBeUndefined();
      // three episodes came out since
      expect((await loadFollowed(10, lookupWith(23)))[0].updated).toBe(true);
      // Loading again must not raise the stored count: 23 still stands against 20 until `markSeen`
      // replaces it.
      expect((await loadFollowed(10, lookupWith(23)))[0].updated).toBe(true);
      await markSeen(7, 'jk', 23);
      expect((await loadFollowed(10, lookupWith(23)))[0].updated).toBeUndefined();
    });

    it('marks history entries of followed dramas only', async () => {
      await addFollow({ id: 7, index: 3, duration: 0, source: 'jk' });
      await markSeen(7, 'jk', 20);
      // Drama 8 grows from 20 to 22 exactly as 7 does, so the missing follow is the one thing that
      // can keep it unmarked.
      await markSeen(8, 'jk', 20);
      const marked = await withUpdateMarks([
        { id: 7, source: 'jk', total: 22, status: 1 },
        { id: 8, source: 'jk', total: 22, status: 1 },
      ]);
      expect(marked.map((d) => Boolean(d.updated))).toEqual([true, false]);
    });
  });
});
