/*
 * Checks the back press decision as a pure function, with no navigator or clock: each row gives a
 * full input and the one answer expected. The rows cover both edges of the exit window and the
 * order in which the conditions win.
 */
import { decideBackPress, type BackPressDecision, type BackPressInput } from './backKey';

/**
 * The base case is a first press at the root of the phone app at time 10000; a row names only what
 * differs. With lastPress 8000, 8000 + 2000 reaches 10000 and exits; with 7999 the sum is 9999, so
 * the hint returns.
 */
const at = (over: Partial<BackPressInput>): BackPressInput => ({ hasOwnBack: false, canGoBack: false, canExit: true, lastPress: undefined, now: 10_000, ...over });

describe('a back press', () => {
  it.each<[string, BackPressInput, BackPressDecision]>([
    ['first press at the root shows the hint', at({}), 'hint'],
    ['second press 1 ms after the hint exits', at({ lastPress: 9_999 }), 'exit'],
    ['second press exactly 2000 ms after the hint exits', at({ lastPress: 8_000 }), 'exit'],
    ['a press 2001 ms after the hint is a new first press', at({ lastPress: 7_999 }), 'hint'],
    ['with somewhere to go back, the navigator takes the press', at({ canGoBack: true, lastPress: 9_999 }), 'navigator'],
    ['the page action wins at the root', at({ hasOwnBack: true }), 'own'],
    ['the page action wins even right after a hint', at({ hasOwnBack: true, lastPress: 9_999 }), 'own'],
    ['the page action wins over going back', at({ hasOwnBack: true, canGoBack: true }), 'own'],
    ['a browser tab stays in the app at the root', at({ canExit: false }), 'stay'],
    ['a browser tab stays even right after a press', at({ canExit: false, lastPress: 9_999 }), 'stay'],
    ['in a browser tab the navigator still goes back', at({ canExit: false, canGoBack: true }), 'navigator'],
    ['in a browser tab the page action still wins', at({ canExit: false, hasOwnBack: true }), 'own'],
  ])('%s', (_name, input, expected) => {
    expect(decideBackPress(input)).toBe(expected);
  });
});
