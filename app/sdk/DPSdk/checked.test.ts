/*
 * Runs the checking wrapper over a fake SDK whose list calls all give one chosen answer, and pins
 * down both what the caller receives and what is logged. A list loses only its bad entries, an
 * answer that is no list rejects, and a failure of the SDK itself arrives as it was.
 */
import { catchConsole } from '../../../test/catchConsole';

import { checkedDPSdk } from './checked';
import type { DPSdkApi } from './types';

const drama = { id: 4, title: '甲', coverImage: 'http://x/4.svg', total: 20, status: 0, index: 3 };
const watched = { ...drama, actionTime: 1_700_000_000_000 };

/** The content SDK answering `answer` from every list call. */
const sdkAnswering = (answer: unknown): DPSdkApi => {
  // The cast lets one untyped answer serve both the drama lists and the category names, malformed
  // values included.
  const give = async () => answer as never;
  return { start: (cb) => cb(), list: give, history: give, category: give, listWithcCategory: give, listWithIds: give, clearHistory: async () => undefined };
};

/**
 * `category` is left out because its entries are plain names, not dramas; it has its own test
 * below.
 */
const calls: { name: string; call: (sdk: DPSdkApi) => Promise<unknown> }[] = [
  { name: 'list', call: (sdk) => sdk.list(1, 24) },
  { name: 'history', call: (sdk) => sdk.history(1, 50) },
  { name: 'listWithcCategory', call: (sdk) => sdk.listWithcCategory('都市', 1) },
  { name: 'listWithIds', call: (sdk) => sdk.listWithIds(['4']) },
];

describe('content SDK answers', () => {
  it.each(calls)('$name keeps the good entries of a list holding bad ones, each drop logged', async ({ call }) => {
    const logged = catchConsole();
    // Entries 1 and 6 survive: `watched` keeps its `actionTime`, while the last must lose `extra`
    // to equal `drama`. The logged indexes count positions in the incoming list, so they skip 1
    // and 6.
    const answer = [null, watched, { ...drama, id: 'x' }, { ...drama, title: null }, { ...drama, coverImage: 7 }, 'junk', { ...drama, extra: '<b>x</b>' }];
    await expect(call(checkedDPSdk(sdkAnswering(answer)))).resolves.toEqual([watched, drama]);
    expect(logged()).toEqual([
      'drama[0] refused (root): expected Object, got null',
      'drama[2] refused id: expected number, got "x"',
      'drama[3] refused title: expected string, got null',
      'drama[4] refused coverImage: expected string, got 7',
      'drama[5] refused (root): expected Object, got "junk"',
    ]);
  });

  // Four calls times four answers make 16 cases, each expecting its own call's name in the log.
  it.each(
    calls.flatMap(({ name, call }) =>
      [
        { answer: null, got: 'null' },
        { answer: {}, got: 'Object' },
        { answer: 'html', got: '"html"' },
        { answer: 42, got: '42' },
      ].map(({ answer, got }) => ({ name, call, answer, got })),
    ),
  )('$name fails for an answer $answer that is not a list', async ({ name, call, answer, got }) => {
    const logged = catchConsole();
    await expect(call(checkedDPSdk(sdkAnswering(answer)))).rejects.toThrow('数据格式有误');
    expect(logged()).toEqual([`DPSdk.${name} refused (root): expected Array, got ${got}`]);
  });

  it('category keeps the names that are texts', async () => {
    const logged = catchConsole();
    await expect(checkedDPSdk(sdkAnswering(['都市', null, 3, '古装'])).category()).resolves.toEqual(['都市', '古装']);
    // An object with a numeric key looks like a list but must still be refused.
    await expect(checkedDPSdk(sdkAnswering({ 0: '都市' })).category()).rejects.toThrow('数据格式有误');
    expect(logged()).toEqual([
      'category[1] refused (root): expected string, got null',
      'category[2] refused (root): expected string, got 3',
      'DPSdk.category refused (root): expected Array, got Object',
    ]);
  });

  it('passes a failure through unchanged', async () => {
    // The override has to follow the spread, or the answering `history` would replace it.
    const failing = { ...sdkAnswering([]), history: () => Promise.reject(new Error('sdk down')) };
    await expect(checkedDPSdk(failing).history(1, 50)).rejects.toThrow('sdk down');
  });
});
