/*
 * Checks that a configured media base URL replaces the default address in the places that hand out
 * media: drama lists, encrypted episode lists, the feed and new users' avatars. One service,
 * started before the tests, answers them all.
 */
import { desDecrypt } from '../crypto/des';
import { DEFAULT_DES_KEY } from '../settings';
import { call, testService, type TestService } from '../testkit';

let service: TestService;
beforeAll(async () => {
  // Sets both options to show that the media base wins over the public origin; its trailing slash
  // must not lead to a double slash in the addresses expected below.
  service = await testService({ mediaBaseUrl: 'https://cdn.example/qv/', publicOrigin: 'http://ignored.example' });
});
afterAll(() => service.close());

describe('a media base URL', () => {
  it('is where covers, episode lists, feed videos and new avatars point', async () => {
    const hot = await call(service, 'GET', '/api/drama/hot-self?limit=1');
    expect(hot.json.list[0].coverImage).toBe(`https://cdn.example/qv/covers/jk/${hot.json.list[0].id}.svg`);
    const detail = (await call(service, 'GET', '/api/drama/detail-self/2')).json;
    expect(JSON.parse(desDecrypt(detail.sign, DEFAULT_DES_KEY, detail.rid))[0]).toBe('https://cdn.example/qv/episodes/jk/2/1.mp4');
    const [item] = (await (await service.app.request('http://localhost/content/feed?size=1')).json()) as { url: string; drama_id: number }[];
    expect(item.url).toMatch(new RegExp(`^https://cdn\\.example/qv/episodes/csj/${item.drama_id}/\\d+\\.mp4$`));
    const user = (await call(service, 'POST', '/api/users/login', { body: { openId: 'wx-cdn' } })).json;
    expect(user.avatar).toMatch(/^https:\/\/cdn\.example\/qv\/avatar\/u\d+\.svg$/);
  });
});
