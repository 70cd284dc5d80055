/*
 * Checks how `loadEpisodeList` turns a detail request and a decryption into one of its four
 * results. Both calls are mocked, so a case sets what one of them answers and compares the whole
 * result. The console is captured in the table of decrypted texts, because a refused list must be
 * logged there and the other outcomes must stay quiet.
 */
import { CommonModule } from '@/sdk/CommonModule';
import { dramaApi } from '@/services/api/drama';

import { catchConsole } from '../../../../test/catchConsole';
import { EPISODES_UNREADABLE, loadEpisodeList } from './loadEpisodes';

jest.mock('@/services/api/drama', () => ({ dramaApi: { selfDetail: jest.fn() } }));
jest.mock('@/sdk/CommonModule', () => ({ CommonModule: { desDecrypt: jest.fn() } }));

const detail = { sign: 's', rid: '0011223344556677', drama_id: 7, id: 7, title: '甲', desc: '', cover_image: 'c', total: 3, status: 0 };

beforeEach(() => {
  // The request succeeds by default, so a case that varies only the decryption need not set it up.
  (dramaApi.selfDetail as jest.Mock).mockResolvedValue(detail);
});
afterEach(() => jest.restoreAllMocks());

describe('the decrypted episode list', () => {
  // `refused` is set just where the JSON is truthy but no array. null and 0 are dropped before the
  // schema check, so they come out as missing without a log line. An empty text is missing before
  // it is parsed, and a broken one fails in the parse.
  it.each<{ name: string; text: string; result: unknown; refused?: string }>([
    { name: 'a list of addresses', text: '["http://a/1.mp4","http://a/2.mp4"]', result: { kind: 'list', detail, urls: ['http://a/1.mp4', 'http://a/2.mp4'] } },
    { name: 'entries that are not texts: no video there', text: '[null, 3, {"u":1}, "http://a/4.mp4"]', result: { kind: 'list', detail, urls: ['', '', '', 'http://a/4.mp4'] } },
    { name: 'an empty list', text: '[]', result: { kind: 'empty', detail } },
    { name: 'an empty text', text: '', result: { kind: 'missing' } },
    { name: 'a JSON null', text: 'null', result: { kind: 'missing' } },
    { name: 'a JSON 0', text: '0', result: { kind: 'missing' } },
    { name: 'a record', text: '{"1":"http://a/1.mp4"}', result: { kind: 'missing' }, refused: 'expected Array, got Object' },
    { name: 'a JSON text', text: '"http://a/1.mp4"', result: { kind: 'missing' }, refused: 'expected Array, got "http://a/1.mp4"' },
    { name: 'text that is not JSON', text: 'not json at all', result: { kind: 'failed', message: EPISODES_UNREADABLE } },
    { name: 'an HTML page', text: '<!doctype html><h1>502</h1>', result: { kind: 'failed', message: EPISODES_UNREADABLE } },
    { name: 'JSON cut short', text: '["http://a/1.mp4",', result: { kind: 'failed', message: EPISODES_UNREADABLE } },
  ])('$name', async ({ text, result, refused }) => {
    // Must come before the load, or the refusal line would be written before the capture starts.
    const logged = catchConsole();
    (CommonModule.desDecrypt as jest.Mock).mockResolvedValue(text);
    await expect(loadEpisodeList(7)).resolves.toEqual(result);
    expect(logged()).toEqual(refused ? [`episode list refused (root): ${refused}`] : []);
  });

  // The rejection is caught around the native call; 42 and undefined resolve normally and are
  // stopped by the string check after it.
  it.each([
    { name: 'the native call fails with its own English', decrypt: () => Promise.reject(new Error('javax.crypto.BadPaddingException')) },
    { name: 'the native call answers a number', decrypt: () => Promise.resolve(42) },
    { name: 'the native call answers nothing', decrypt: () => Promise.resolve(undefined) },
  ])('$name: toasts "解密失败"', async ({ decrypt }) => {
    (CommonModule.desDecrypt as jest.Mock).mockImplementation(decrypt);
    await expect(loadEpisodeList(7)).resolves.toEqual({ kind: 'failed', message: '解密失败' });
  });

  it('a detail request that fails toasts its message; a platform error our own text', async () => {
    // The `Once` answers are used up by one call each, so the two loads see different failures in
    // this order.
    (dramaApi.selfDetail as jest.Mock).mockRejectedValueOnce({ code: 404, message: '剧集不存在' });
    await expect(loadEpisodeList(7)).resolves.toEqual({ kind: 'failed', message: '剧集不存在' });
    (dramaApi.selfDetail as jest.Mock).mockRejectedValueOnce(new TypeError("Cannot read properties of null (reading 'sign')"));
    await expect(loadEpisodeList(7)).resolves.toEqual({ kind: 'failed', message: '服务器开了个小差' });
  });
});
