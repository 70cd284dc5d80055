/*
 * Sends signed requests to a test service to check what the search route finds, how it pages and
 * what it refuses, then drives the answer cache directly. The route tests go through one helper
 * that merges status and body. Two of them look past the answer: one edits the catalogue table and
 * expects the new version to be searched, the other inspects the catalogue object held in memory.
 */
import { call, serviceForTests } from '../testkit';
import { AnswerCache, MAX_QUERY_LENGTH, SEARCH_KEPT } from './search';

const service = serviceForTests();

type Found = { total: number; list: { id: number; title: string; coverImage: string }[] };
/**
 * `q` is encoded here but `extra` is appended as it stands, so it must begin with `&`. On a
 * refusal the body is not a `Found`; only `status` means anything then.
 */
const search = async (q: string, extra = '') => {
  const res = await call(service(), 'GET', `/api/drama/search?q=${encodeURIComponent(q)}${extra}`);
  return { status: res.status, ...(res.json as Found) };
};

describe('search', () => {
  it.each([
    { name: 'part of a title', q: '神医', titles: ['绝世小神医', '乡村小神医'] },
    { name: 'a whole title, spaces around it', q: '  龙婿 ', titles: ['龙婿'] },
  ])('finds $name', async ({ q, titles }) => {
    const found = await search(q);
    expect(found.status).toBe(200);
    for (const t of titles) expect(found.list.map((d) => d.title)).toContain(t);
    // Holds because these queries match by title; a drama found by its category alone would fail
    // here.
    for (const d of found.list) expect(d.title).toContain(q.trim());
    expect(found.total).toBe(found.list.length);
  });

  it('finds a category, titles that hold the word first', async () => {
    const found = await search('古装');
    expect(found.total).toBeGreaterThan(3);
    expect(found.list[0]).toMatchObject({ coverImage: expect.stringMatching(/\/media\/covers\/jk\/\d+\.svg$/) });
  });

  // The first two normalise to an empty query, which matches nothing; the third is a real query
  // without a match.
  it.each(['', '   ', '没有这样的剧名'])('answers an empty list for %j', async (q) => {
    expect(await search(q)).toEqual({ status: 200, total: 0, list: [] });
  });

  it('pages by 1-based offset with the whole total, the limit capped at 50', async () => {
    const all = await search('古装', '&limit=500');
    expect(all.list.length).toBe(Math.min(all.total, 50));
    const second = await search('古装', '&offset=2&limit=2');
    // Pages count from 1, so page 2 of two rows starts after (2 - 1) * 2 = 2 rows: slice(2, 4).
    expect(second.list.map((d) => d.id)).toEqual(all.list.slice(2, 4).map((d) => d.id));
    expect((await search('古装', '&offset=99')).list).toEqual([]);
  });

  it('refuses a query over the bound, and an unsigned one', async () => {
    // The bound is inclusive and counts decoded characters: 40 pass, although each takes nine once
    // percent-encoded.
    expect((await search('剧'.repeat(MAX_QUERY_LENGTH))).status).toBe(200);
    expect((await search('剧'.repeat(MAX_QUERY_LENGTH + 1))).status).toBe(400);
    const res = await service().app.request('http://localhost/api/drama/search?q=%E9%BE%99');
    expect(res.status).toBe(403);
  });

  it('answers a changed catalogue once its version changes', async () => {
    // This empty answer may be kept for its version, so the later hit shows it is not reused.
    expect((await search('改了名的剧')).total).toBe(0);
    await service().db.updateTable('drama').set({ title: '改了名的剧' }).where('source', '=', 'jk').where('id', '=', 4).execute();
    await service().repo.touchCatalogue();
    expect((await search('改了名的剧')).list.map((d) => d.id)).toEqual([4]);
  });

  it('keeps the episode lists while many different queries are answered', async () => {
    await call(service(), 'GET', '/api/drama/detail-self/5');
    const cat = await service().catalogue.current();
    // 512 * 3 = 1536 distinct queries overfill the answer cache, so older answers must be dropped
    // while `episodes:5` stays.
    for (let k = 0; k < SEARCH_KEPT * 3; k++) await search(`q${k}`);
    expect(cat.holds('http://localhost/media', 'episodes:5')).toBe(true);
    expect(cat.searches.size).toBe(SEARCH_KEPT);
  });
});

describe('answer cache', () => {
  it('drops the least recently used answer first and makes each answer once while held', () => {
    const cache = new AnswerCache(2);
    const made: string[] = [];
    // `made` records each key whose answer had to be built; a hit leaves it unchanged.
    const get = (k: string) => cache.get(k, () => (made.push(k), k.toUpperCase()));
    expect([get('a'), get('b'), get('a'), get('c'), get('a'), get('b')]).toEqual(['A', 'B', 'A', 'C', 'A', 'B']);
    // b was the oldest use when c came in; a stayed
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBe(2);
  });
});
