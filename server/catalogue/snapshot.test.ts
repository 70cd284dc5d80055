/*
 * Tests the catalogue held in memory, first through a whole service and its routes, then through
 * `catalogueCache` alone with a source that can be made to fail. The service tests change the
 * configured origin, or rewrite a drama directly in the database, and look at which answers
 * follow. Their helpers read the shared `service`, so a test must assign it before calling them.
 */
import { desDecrypt } from '../crypto/des';
import type { DramaRow } from '../repo';
import { DEFAULT_DES_KEY } from '../settings';
import { call, signedHeaders, testService, type TestService } from '../testkit';
import { catalogueCache } from './snapshot';

let service: TestService;
afterEach(() => service.close());

const episodeList = async (origin: string, id: number) => {
  const res = await service.app.request(`${origin}/api/drama/detail-self/${id}`, {
    headers: signedHeaders(),
  });
  const detail = (await res.json()) as { sign: string; rid: string; total: number };
  // `sign` carries the episode URLs as encrypted JSON, and decrypting it takes the `rid` of the
  // same answer.
  return { urls: JSON.parse(desDecrypt(detail.sign, DEFAULT_DES_KEY, detail.rid)) as string[], detail };
};

/**
 * Writes past the cache. Without `bump` the stored version stays the same, so a check finds no
 * reason to reload the rows.
 */
const changeCatalogue = async (title: string, total: number, bump: boolean) => {
  await service.db.updateTable('drama').set({ title, total }).where('source', '=', 'jk').where('id', '=', 3).execute();
  if (bump) await service.repo.touchCatalogue();
};

describe('catalogue held in memory', () => {
  it('keeps the episode list of each configured origin apart', async () => {
    let origin = 'http://a.example';
    // A function, so the origin can change while one service and its cache live on. The requests
    // all go to localhost, so the differing URLs come from this setting.
    service = await testService({ publicOrigin: () => origin });
    const a = await episodeList('http://localhost', 3);
    origin = 'http://b.example:81';
    const b = await episodeList('http://localhost', 3);
    expect(a.urls[0]).toBe('http://a.example/media/episodes/jk/3/1.mp4');
    expect(b.urls[0]).toBe('http://b.example:81/media/episodes/jk/3/1.mp4');
    origin = 'http://a.example';
    expect((await episodeList('http://localhost', 3)).urls).toEqual(a.urls);
  });

  it('answers a changed catalogue once the version stored with it changes, lists included', async () => {
    // With an interval of 0 no copy is fresh enough to skip the check, so each request compares
    // versions.
    service = await testService({ catalogueCheckMs: 0 });
    await episodeList('http://h', 3);
    await changeCatalogue('改名了', 2, false);
    // The seeded totals start at 20, so 2 could only come from the changed row.
    expect((await episodeList('http://h', 3)).detail.total).not.toBe(2);
    await changeCatalogue('改名了', 2, true);
    const after = await episodeList('http://h', 3);
    expect(after.detail).toMatchObject({ title: '改名了', total: 2 });
    // The list is rebuilt for the new total of 2, and its URLs do not take the host `h` that the
    // request named.
    expect(after.urls).toEqual(['http://localhost/media/episodes/jk/3/1.mp4', 'http://localhost/media/episodes/jk/3/2.mp4']);
    expect((await call(service, 'GET', '/api/drama/hot-self?limit=100')).json.list.find((d: { id: number }) => d.id === 3).title).toBe('改名了');
  });

  it('asks the database at most once per interval', async () => {
    service = await testService({ catalogueCheckMs: 60_000 });
    await episodeList('http://h', 3);
    await changeCatalogue('改名了', 2, true);
    // The version did change, but the first read was less than 60 seconds ago, so the old copy
    // answers without a check.
    expect((await episodeList('http://h', 3)).detail.total).not.toBe(2);
  });
});

describe('catalogue cache', () => {
  const row: DramaRow = { source: 'jk', id: 1, title: '一', desc: '', genre: '都市', total: 20, status: 0, hot_rank: 1 };

  it('keeps serving the copy it holds while the database is away, and fails only without one', async () => {
    let down = false;
    const source = {
      catalogueVersion: async () => {
        if (down) throw new Error('connect ECONNREFUSED');
        return 'v1';
      },
      catalogueRows: async () => ({ dramas: [row], configs: [] }),
    };
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      down = true;
      // A new cache holds no snapshot to fall back on, so the error reaches the caller.
      await expect(catalogueCache(source, 0).current()).rejects.toThrow(/ECONNREFUSED/);
      down = false;
      // The interval of 0 matters here: with a longer one the second read would skip the check and
      // never meet the failure.
      const cache = catalogueCache(source, 0);
      expect((await cache.current()).drama('jk', 1)?.title).toBe('一');
      down = true;
      expect((await cache.current()).drama('jk', 1)?.title).toBe('一');
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('ECONNREFUSED'));
    } finally {
      logged.mockRestore();
    }
  });
});
