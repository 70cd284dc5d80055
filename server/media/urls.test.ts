/*
 * Checks which address the media URLs in the service's answers start with: the media base URL when
 * there is one, otherwise /media under the configured origin. The first block shares one service,
 * while the second makes its own for each host.
 */
import { desDecrypt } from '../crypto/des';
import { DEFAULT_DES_KEY } from '../settings';
import { call, signedHeaders, signIn, testService, type TestService } from '../testkit';

let service: TestService;
beforeAll(async () => {
  // The base ends in a slash on purpose: the expected addresses have a single one there, so it
  // must be trimmed. The origin is set as well, to show that the media base wins.
  service = await testService({ mediaBaseUrl: 'https://cdn.example/qv/', publicOrigin: 'http://ignored.example' });
});
afterAll(() => service.close());

describe('a media base URL', () => {
  it('is where covers, episode lists, feed videos and new avatars point', async () => {
    const hot = await call(service, 'GET', '/api/drama/hot-self?limit=1');
    expect(hot.json.list[0].coverImage).toBe(`https://cdn.example/qv/covers/jk/${hot.json.list[0].id}.svg`);
    const detail = (await call(service, 'GET', '/api/drama/detail-self/2')).json;
    // The detail answer carries its episode list encrypted in sign, and rid is needed to decrypt
    // it. Entry 0 is episode 1.
    expect(JSON.parse(desDecrypt(detail.sign, DEFAULT_DES_KEY, detail.rid))[0]).toBe('https://cdn.example/qv/episodes/jk/2/1.mp4');
    const [item] = (await (await service.app.request('http://localhost/content/feed?size=1')).json()) as { url: string; drama_id: number }[];
    expect(item.url).toMatch(new RegExp(`^https://cdn\\.example/qv/episodes/csj/${item.drama_id}/\\d+\\.mp4$`));
    const user = (await signIn(service)).json;
    expect(user.avatar).toMatch(/^https:\/\/cdn\.example\/qv\/avatar\/[0-9a-f]{12}\.svg$/);
  });
});

describe('without a media base URL', () => {
  it.each(['http://evil.example', 'http://127.0.0.1:9'])('writes the configured origin, never the Host of the request (%s)', async (host) => {
    const own = await testService({ publicOrigin: 'https://quivane.example' });
    try {
      // The host is part of the requested URL, so an address built from the request would show it.
      const res = await own.app.request(`${host}/api/drama/hot-self?limit=1`, { headers: signedHeaders() });
      const [drama] = ((await res.json()) as { list: { id: number; coverImage: string }[] }).list;
      expect(drama.coverImage).toBe(`https://quivane.example/media/covers/jk/${drama.id}.svg`);
      const [item] = (await (await own.app.request(`${host}/content/feed?size=1`)).json()) as { url: string }[];
      expect(item.url).toMatch(/^https:\/\/quivane\.example\/media\/episodes\//);
    } finally {
      await own.close();
    }
  });
});
