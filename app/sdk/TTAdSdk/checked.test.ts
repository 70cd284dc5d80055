/*
 * Runs init and loadAd of checkedAdSdk over a fake SDK that calls its callbacks in whatever order
 * a test scripts. It shows that the first answer alone gets through and that failure values are
 * brought to a number and a text.
 */
import { catchConsole } from '../../../test/catchConsole';

import { checkedAdSdk } from './checked';
import type { TTAdSdkApi } from './types';

type Answer = (ok: () => void, fail: (code: unknown, message: unknown) => void) => void;

const sdkDoing = (answer: Answer): TTAdSdkApi => ({
  // The cast lets a script pass codes and messages of types the API doesn't allow.
  init: (_id, _name, ok, fail) => answer(ok, fail as never),
  loadSplashAd: () => undefined,
  loadAd: (_code, _w, _h, ok, fail) => answer(ok, fail as never),
  showAd: () => undefined,
  addListener: () => ({ remove: () => undefined }),
});

/**
 * Both methods end in the same pair of callbacks, so each scenario can run over either.
 */
const runs: { name: string; run: (sdk: TTAdSdkApi, ok: () => void, fail: jest.Mock) => void }[] = [
  { name: 'init', run: (sdk, ok, fail) => sdk.init('id', 'app', ok, fail) },
  { name: 'loadAd', run: (sdk, ok, fail) => sdk.loadAd('code', 390, 844, ok, fail) },
];

describe('ad SDK answers', () => {
  it.each(runs)('$name: only the first of several callbacks runs, each later one logged', ({ name, run }) => {
    const logged = catchConsole();
    const ignored = `TTAdSdk.${name}: a second answer ignored`;
    const ok = jest.fn();
    const fail = jest.fn();
    // Answers yes, no, yes: the first gets through and the other two are dropped, hence two logged
    // lines.
    run(checkedAdSdk(sdkDoing((yes, no) => (yes(), no(1, 'x'), yes()))), ok, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    expect(logged()).toEqual([ignored, ignored]);
    run(checkedAdSdk(sdkDoing((yes, no) => (no(2, 'y'), yes()))), ok, fail);
    expect(fail.mock.calls).toEqual([[2, 'y']]);
    // The caught log spans both runs: two lines from the first and one for the late yes of the
    // second.
    expect(logged()).toEqual([ignored, ignored, ignored]);
  });

  // A code is kept only if it is a real number, so the text "40001" becomes -1 rather than being
  // parsed, as does NaN; a message that is no string becomes empty.
  it.each([
    { code: '40001', message: 'no fill', expected: [-1, 'no fill'] },
    { code: 20001, message: { text: 'x' }, expected: [20001, ''] },
    { code: null, message: null, expected: [-1, ''] },
    { code: Number.NaN, message: 5, expected: [-1, ''] },
  ])('failure values $code / $message arrive as a number and a text', ({ code, message, expected }) => {
    for (const { run } of runs) {
      const fail = jest.fn();
      run(checkedAdSdk(sdkDoing((_yes, no) => no(code, message))), jest.fn(), fail);
      expect(fail).toHaveBeenCalledWith(...expected);
    }
  });
});
