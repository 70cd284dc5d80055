/*
 * Tests the catalogue cache through the API's own answers: it decrypts episode lists, edits the
 * database directly and looks at which catalogue version later answers show. Each test puts a
 * service of its own into the shared `service` variable, since the check interval differs between
 * them, and the hook closes it afterwards.
 */
import { desDecrypt } from '../crypto/des';
import { DEFAULT_DES_KEY } from '../settings';
import { call, signedHeaders, testService } from '../testkit';

let service: ReturnType<typeof testService>;
afterEach(() => service.close());

const episodeList = async (origin: string, id: number) => {
  const res = await service.app.request(`${origin}/api/drama/detail-self/${id}`, {
    headers: signedHeaders(),
  });
  const detail = (await res.json()) as { sign: string; rid: string; total: number };
  return { urls: JSON.parse(desDecrypt(detail.sign, DEFAULT_DES_KEY, detail.rid)) as string[], detail };
};

/**
 * Without `bump` the rows change but the stored version does not, so the cache has no sign that it
 * should reload.
 */
const changeCatalogue = (title: string, total: number, bump: boolean) => {
  service.db.prepare("UPDATE drama SET title = ?, total = ? WHERE source = 'jk' AND id = 3").run(title, total);
  if (bump) service.db.prepare("UPDATE meta SET value = 'changed' WHERE key = 'catalogue'").run();
};

describe('catalogue held in memory', () => {
  it('keeps the episode list of each origin apart', async () => {
    service = testService();
    const a = await episodeList('http://a.example', 3);
    const b = await episodeList('http://b.example:81', 3);
    expect(a.urls[0]).toBe('http://a.example/media/episodes/jk/3/1.mp4');
    expect(b.urls[0]).toBe('http://b.example:81/media/episodes/jk/3/1.mp4');
    expect((await episodeList('http://a.example', 3)).urls).toEqual(a.urls);
  });

  it('answers a changed catalogue once the version stored with it changes, lists included', async () => {
    service = testService({ catalogueCheckMs: 0 });
    // Loads the snapshot and its list before the edit; otherwise the first read would already see
    // the new rows.
    await episodeList('http://h', 3);
    changeCatalogue('改名了', 2, false);
    // Seeded totals start at 20, so a 2 could only come from the edited row.
    expect((await episodeList('http://h', 3)).detail.total).not.toBe(2);
    changeCatalogue('改名了', 2, true);
    const after = await episodeList('http://h', 3);
    expect(after.detail).toMatchObject({ title: '改名了', total: 2 });
    expect(after.urls).toEqual(['http://h/media/episodes/jk/3/1.mp4', 'http://h/media/episodes/jk/3/2.mp4']);
    expect((await call(service, 'GET', '/api/drama/hot-self?limit=100')).json.list.find((d: { id: number }) => d.id === 3).title).toBe('改名了');
  });

  it('asks the database at most once per interval', async () => {
    service = testService({ catalogueCheckMs: 60_000 });
    await episodeList('http://h', 3);
    // The version does change here, but the last check is less than 60 seconds old.
    changeCatalogue('改名了', 2, true);
    expect((await episodeList('http://h', 3)).detail.total).not.toBe(2);
  });
});
