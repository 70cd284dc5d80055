/*
 * Checks the /content routes with requests to one service started for these tests, then feedSlots
 * directly on made-up dramas. The route tests share that service and only read from it, so their
 * order does not matter. They rely on the seeded catalogue having 120 dramas with ids 1 to 120, 15
 * of them in 悬疑. The feedSlots tests need no service and reach cases that catalogue cannot, such
 * as two dramas or none.
 */
import { call, testService, type TestService } from '../testkit';
import { feedSlots } from './feed';

let service: TestService;
beforeAll(async () => {
  // The origin ends in a slash, yet the URLs expected below have a single slash after the port, so
  // joining must not double it.
  service = await testService({ publicOrigin: 'https://media.example:8443/' });
});
afterAll(() => service.close());

const get = async (route: string) => {
  const res = await service.app.request(`http://localhost${route}`);
  return { status: res.status, json: await res.json() };
};

describe('content service', () => {
  it('lists the categories in a fixed order, without a signature', async () => {
    expect((await get('/content/categories')).json).toEqual(['都市', '古装', '甜宠', '逆袭', '悬疑', '家庭', '战神', '穿越']);
  });

  it('pages all dramas from page 1, size default 20 and capped at 100', async () => {
    const first = (await get('/content/dramas?page=1&size=24')).json;
    expect(first.map((d: { id: number }) => d.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect((await get('/content/dramas')).json).toHaveLength(20);
    expect((await get('/content/dramas?page=1&size=1000')).json).toHaveLength(100);
    // With 120 dramas, page 2 of 100 holds the last 20. Page 7 of 24 would start after 144, past
    // the end, which gives an empty list and not an error.
    expect((await get('/content/dramas?page=2&size=100')).json).toHaveLength(20);
    expect((await get('/content/dramas?page=7&size=24')).json).toEqual([]);
    expect(first[0]).toEqual({ id: 1, title: expect.any(String), coverImage: 'https://media.example:8443/media/covers/csj/1.svg', total: expect.any(Number), status: expect.any(Number), index: 1, desc: expect.any(String), runtime: expect.any(Number) });
  });

  it('pages a category and answers [] for an unknown one', async () => {
    const cat = encodeURIComponent('悬疑');
    const p1 = (await get(`/content/dramas?page=1&size=10&category=${cat}`)).json;
    const p2 = (await get(`/content/dramas?page=2&size=10&category=${cat}`)).json;
    expect(p1).toHaveLength(10);
    expect(p2).toHaveLength(5);
    const ids = [...p1, ...p2].map((d: { id: number }) => d.id);
    expect(new Set(ids).size).toBe(15);
    expect((await get(`/content/dramas?page=1&size=10&category=${encodeURIComponent('科幻')}`)).json).toEqual([]);
  });

  it('keeps its dramas apart from the own catalogue with the same ids', async () => {
    const own = await call(service, 'POST', '/api/drama/detail-self/ids', { body: { ids: [1, 2, 3] } });
    const content = (await get('/content/dramas/ids?ids=1,2,3')).json;
    const ownTitles = new Set(own.json.list.map((d: { title: string }) => d.title));
    for (const d of content) expect(ownTitles.has(d.title)).toBe(false);
  });

  it('answers records by ids in the given order, unknown left out', async () => {
    // 500 has no drama, x is no id and the second 9 is a repeat, which leaves 9 and 2 in the order
    // asked.
    expect((await get('/content/dramas/ids?ids=9,2,500,x,9')).json.map((d: { id: number }) => d.id)).toEqual([9, 2]);
    expect((await get('/content/dramas/ids')).json).toEqual([]);
  });

  it('answers a detail with one URL per episode, 404 for an unknown drama', async () => {
    const d = (await get('/content/dramas/120')).json;
    expect(d.episodes).toHaveLength(d.total);
    expect(d.episodes[0]).toEqual({ index: 1, url: 'https://media.example:8443/media/episodes/csj/120/1.mp4' });
    expect(await get('/content/dramas/121')).toEqual({ status: 404, json: { status: 404, message: expect.any(String) } });
  });

  it('answers episode records in the feed, the same for the same seed and page', async () => {
    const a = (await get('/content/feed?page=1&seed=7')).json;
    expect(a).toHaveLength(10);
    // Which drama comes first depends on the seed, so the expected record is built from the
    // answer's own drama_id and index: drama 12, episode 3 would need id 12003.
    expect(a[0]).toEqual({
      drama_id: expect.any(Number), id: a[0].drama_id * 1000 + a[0].index, index: expect.any(Number), total: expect.any(Number),
      title: expect.any(String), desc: expect.any(String), cover_image: `https://media.example:8443/media/covers/csj/${a[0].drama_id}.svg`,
      status: expect.any(Number), url: `https://media.example:8443/media/episodes/csj/${a[0].drama_id}/${a[0].index}.mp4`,
    });
    expect((await get('/content/feed?page=1&seed=7')).json).toEqual(a);
    expect((await get('/content/feed?page=1&seed=8')).json).not.toEqual(a);
  });

  it.each([[1], [42], [-3]])('never shows the same drama twice in a row, across pages too (seed %d)', async (seed) => {
    const items: { drama_id: number }[] = [];
    // 300 slots over 120 dramas are two and a half rounds, so the run crosses the seams at 120 and
    // 240, where a repeat could occur. The first round alone already shows each drama once.
    for (let page = 1; page <= 30; page++) items.push(...(await get(`/content/feed?page=${page}&size=10&seed=${seed}`)).json);
    expect(items).toHaveLength(300);
    for (let i = 1; i < items.length; i++) expect(items[i].drama_id).not.toBe(items[i - 1].drama_id);
    expect(new Set(items.map((x) => x.drama_id)).size).toBe(120);
  });
});

describe('feedSlots', () => {
  const dramas = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, total: 30 }));

  it.each([[2], [3], [4], [7]])('keeps consecutive slots apart over many rounds of %d dramas', (n) => {
    for (let seed = 0; seed < 40; seed++) {
      // 25 rounds have 24 seams per seed. Two dramas take the alternating branch of feedSlots, and
      // three is the smallest number that uses the swap. A single drama is not in the table
      // because it could not avoid following itself.
      const slots = feedSlots(dramas(n), seed, 0, n * 25);
      for (let i = 1; i < slots.length; i++) expect(slots[i].dramaId).not.toBe(slots[i - 1].dramaId);
    }
  });

  it('depends only on the position, so pages of any size line up', () => {
    const whole = feedSlots(dramas(9), 5, 0, 40);
    // The cut at 13 falls inside the second round (positions 9 to 17), so the second call has to
    // rebuild that round without having dealt out the first.
    expect([...feedSlots(dramas(9), 5, 0, 13), ...feedSlots(dramas(9), 5, 13, 27)]).toEqual(whole);
    for (const s of whole) expect(s.index).toBeGreaterThanOrEqual(1);
  });

  it('answers nothing for an empty catalogue', () => {
    expect(feedSlots([], 1, 0, 10)).toEqual([]);
  });
});
