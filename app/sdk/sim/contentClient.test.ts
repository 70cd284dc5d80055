/*
 * Checks how contentClient treats answers whose JSON does not fit, with fetch replaced by a canned
 * response. A bad entry inside a list is dropped and logged while the call still resolves with the
 * rest; a bad outer shape rejects the whole call. Both tables set the answer first, then call, and
 * compare the result together with the log lines.
 */
import { catchConsole } from '../../../test/catchConsole';
import { contentClient } from './contentClient';

const drama = { id: 4, title: '甲', coverImage: 'http://x/4.svg', total: 3, status: 0, index: 1 };
const episode = { drama_id: 4, id: 4, index: 1, total: 3, title: '甲', desc: '', cover_image: 'http://x/4.svg', status: 0 };

/**
 * ok is derived from the status because getJson throws on it before reading the body; with the
 * default 200 the body goes on to the check.
 */
function answer(body: unknown, status = 200) {
  globalThis.fetch = jest.fn(async () => ({ ok: status < 300, status, json: async () => body })) as unknown as typeof fetch;
}

afterEach(() => jest.restoreAllMocks());

describe('answers of the local content service', () => {
  // Log lines number entries by their place in the answer, not among the kept ones: the null is
  // drama[0] and the entry with a null id is drama[2], with the good one between.
  it.each([
    { name: 'dramas', call: () => contentClient.dramas(1, 24), body: [null, drama, { ...drama, id: null }], kept: [drama], refused: ['drama[0] refused (root): expected Object, got null', 'drama[2] refused id: expected number, got null'] },
    { name: 'byIds', call: () => contentClient.byIds([4]), body: [drama, 'x'], kept: [drama], refused: ['drama[1] refused (root): expected Object, got "x"'] },
    { name: 'categories', call: () => contentClient.categories(), body: ['都市', 5, null], kept: ['都市'], refused: ['category[1] refused (root): expected string, got 5', 'category[2] refused (root): expected string, got null'] },
    { name: 'feed', call: () => contentClient.feed(1, 10, 7), body: [{ ...episode, url: 'http://x/1.mp4' }, { ...episode, url: 3 }], kept: [{ ...episode, url: 'http://x/1.mp4' }], refused: ['feed item[1] refused url: expected string, got 3'] },
    {
      name: 'detail',
      call: () => contentClient.detail(4),
      body: { ...drama, desc: '简介', episodes: [{ index: 1, url: 'http://x/1.mp4' }, null, { index: 'two', url: 'x' }] },
      kept: { ...drama, desc: '简介', episodes: [{ index: 1, url: 'http://x/1.mp4' }] },
      refused: ['episode[1] refused (root): expected Object, got null', 'episode[2] refused index: expected number, got "two"'],
    },
  ])('$name keeps the good entries', async ({ call, body, kept, refused }) => {
    const logged = catchConsole();
    answer(body);
    await expect(call()).resolves.toEqual(kept);
    expect(logged()).toEqual(refused);
  });

  it.each([
    { name: 'dramas as a record', call: () => contentClient.dramas(1, 24), body: { list: [drama] }, refused: 'content/dramas refused (root): expected Array, got Object' },
    { name: 'a detail without episodes', call: () => contentClient.detail(4), body: drama, refused: 'content/dramas/4 refused episodes: expected "episodes", got undefined' },
    { name: 'a feed that is null', call: () => contentClient.feed(1, 10, 7), body: null, refused: 'content/feed refused (root): expected Array, got null' },
  ])('$name fails the call', async ({ call, body, refused }) => {
    const logged = catchConsole();
    answer(body);
    await expect(call()).rejects.toThrow('数据格式有误');
    // The label is the word content plus the path up to its question mark, so page, size and seed
    // stay out of the log.
    expect(logged()).toEqual([`content ${refused}`]);
  });
});
