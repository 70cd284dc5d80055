/*
 * Runs the checked wrapper over a fake SDK whose list calls all resolve to one chosen answer, so
 * each case decides what arrives and looks at what gets through. A mixed list loses its bad
 * entries, an answer that is no list rejects, and a rejection of the SDK itself comes out as it
 * was.
 */
import { checkedDPSdk } from './checked';
import type { DPSdkApi } from './types';

const drama = { id: 4, title: '甲', coverImage: 'http://x/4.svg', total: 20, status: 0, index: 3 };
const watched = { ...drama, actionTime: 1_700_000_000_000 };

/** The content SDK answering `answer` from every list call. */
const sdkAnswering = (answer: unknown): DPSdkApi => {
  // One untyped answer stands in for the result type of each call, which is how malformed data
  // gets past the compiler.
  const give = async () => answer as never;
  return { start: (cb) => cb(), list: give, history: give, category: give, listWithcCategory: give, listWithIds: give, clearHistory: async () => undefined };
};

const calls: { name: string; call: (sdk: DPSdkApi) => Promise<unknown> }[] = [
  { name: 'list', call: (sdk) => sdk.list(1, 24) },
  { name: 'history', call: (sdk) => sdk.history(1, 50) },
  { name: 'listWithcCategory', call: (sdk) => sdk.listWithcCategory('都市', 1) },
  { name: 'listWithIds', call: (sdk) => sdk.listWithIds(['4']) },
];

describe('content SDK answers', () => {
  it.each(calls)('$name keeps the good entries of a list holding bad ones', async ({ call }) => {
    // Two of the seven entries survive, in their order: `watched` as it is, and the last one,
    // whose unknown `extra` is stripped so that it equals `drama`.
    const answer = [null, watched, { ...drama, id: 'x' }, { ...drama, title: null }, { ...drama, coverImage: 7 }, 'junk', { ...drama, extra: '<b>x</b>' }];
    await expect(call(checkedDPSdk(sdkAnswering(answer)))).resolves.toEqual([watched, drama]);
  });

  // Four calls times four answers: 16 cases.
  it.each(calls.flatMap(({ name, call }) => [null, {}, 'html', 42].map((answer) => ({ name, call, answer }))))(
    '$name fails for an answer $answer that is not a list',
    async ({ call, answer }) => {
      await expect(call(checkedDPSdk(sdkAnswering(answer)))).rejects.toThrow('数据格式有误');
    },
  );

  it('category keeps the names that are texts', async () => {
    await expect(checkedDPSdk(sdkAnswering(['都市', null, 3, '古装'])).category()).resolves.toEqual(['都市', '古装']);
    await expect(checkedDPSdk(sdkAnswering({ 0: '都市' })).category()).rejects.toThrow('数据格式有误');
  });

  it('passes a failure through unchanged', async () => {
    // A rejected promise skips the `then` that holds the check, so the error keeps its own text.
    const failing = { ...sdkAnswering([]), history: () => Promise.reject(new Error('sdk down')) };
    await expect(checkedDPSdk(failing).history(1, 50)).rejects.toThrow('sdk down');
  });
});
