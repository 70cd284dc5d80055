/*
 * Drives `useEpisodeLock` through the life of a locked episode: the gate, the delayed ad request,
 * the SDK's answer, the reward and the close. The ad SDK, toast, settings request and config are
 * mocked, while unlocks go through the db functions on a fresh database. Fake timers let a case
 * stop just before or after a delay. A typical case runs setup, gate, a clock step, answerLoad and
 * emit in that order, then checks the stored rows, the toasts and the `resume` calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Toast } from '@/core/notice/toast';
import { SimEmitter } from '@/sdk/sim/emitter';
import type { TTAdEvent } from '@/sdk/TTAdSdk';
import { dramaApi } from '@/services/api/drama';
import { addAd, adList } from '@/services/db';
import { freshDb } from '@/services/db/testDb';
import { Screen } from '@/utils/screen';

import { tick } from '../../../test/async';
import { catchConsole } from '../../../test/catchConsole';
import { useEpisodeLock, type LockOptions } from './useEpisodeLock';

jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { selfConfig: jest.fn() } }));
// Jest lifts jest.mock calls above the imports, so the factory builds its own flags object and
// exports it as `__flags` for the tests to change.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const flags = { isPro: false };
  // The config is built anew on each call, so a change to `flags.isPro` shows in the next
  // getConfig().
  return { getConfig: () => ({ ...actual.getConfig(), isPro: flags.isPro, DEBUG: false }), __flags: flags };
});
// The ad SDK as a double: the test answers loadAd and fires the SDK's events.
jest.mock('@/sdk/TTAdSdk', () => {
  // Loaded inside the factory because the lifted call cannot rely on the imports of this module.
  const { SimEmitter: Emitter } = jest.requireActual('@/sdk/sim/emitter');
  const events = new Emitter();
  return {
    TTAdSdk: {
      loadAd: jest.fn(),
      showAd: jest.fn(),
      // Subscriptions go to the shared emitter, so what `emit` fires reaches the listeners the
      // hook added.
      addListener: (e: string, fn: () => void) => events.on(e, fn),
    },
    __events: events,
  };
});

/**
 * The same emitter and mock functions that the hook gets, so the tests can read its calls and fire
 * events at it.
 */
const { TTAdSdk, __events: adEvents } = jest.requireMock('@/sdk/TTAdSdk') as {
  TTAdSdk: { loadAd: jest.Mock; showAd: jest.Mock };
  __events: SimEmitter<TTAdEvent>;
};
const flags = (jest.requireMock('@/core/config') as { __flags: { isPro: boolean } }).__flags;

const ID = 7;
const SOURCE = 'jk';
/**
 * With the default total of 30 and 3 a reward, a walk from 11 has room to take its full share.
 */
const record = (index: number, total = 30) => ({ drama_id: ID, id: ID, index, total, title: '龙婿', desc: '', cover_image: '', status: 1 });

/**
 * Renders the hook for one drama and returns it with its two callbacks. `settings` is what the
 * backend answers, an Error makes that request fail, and the other options override the hook's
 * defaults. Rows that should exist at opening must be added before this is called.
 */
async function setup(opts: Partial<LockOptions> & { settings?: object | Error } = {}) {
  const { settings, ...rest } = opts;
  // The rejected promise is created when the request is made, not here, so a failure has its
  // caller waiting for it.
  (dramaApi.selfConfig as jest.Mock).mockImplementation(() =>
    settings instanceof Error ? Promise.reject(settings) : Promise.resolve(settings ?? {}),
  );
  const resume = jest.fn();
  const jump = jest.fn();
  const hook = renderHook(() =>
    useEpisodeLock({ id: ID, routeIndex: 1, from: undefined, source: SOURCE, resume, jump, ...rest }),
  );
  // Lets the work started on mount go on before a test uses the hook, without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { ...hook, resume, jump };
}
/**
 * Reports episode `n` as the player does when it needs a decision, then waits for the asynchronous
 * part of that decision. The ad delay still has to be run by the test.
 */
async function gate(hook: { result: { current: ReturnType<typeof useEpisodeLock> } }, n: number, total = 30) {
  act(() => hook.result.current.onAdNeeded(record(n, total)));
  await tick();
}
/**
 * The episode numbers stored for this drama and source. Integer-like keys are listed in ascending
 * order, so the results can be compared with sorted arrays.
 */
const unlocked = async () => Object.keys(await adList(ID, SOURCE)).map(Number);
/** the ad SDK answers the pending loadAd */
function answerLoad(ok: true): void;
function answerLoad(ok: false, message: string): void;
function answerLoad(ok: boolean, message = '') {
  // Takes the callbacks of the latest loadAd call, by position: success fourth, failure fifth. A
  // request must have been made first, or there is nothing to unpack.
  const [, , , loaded, failed] = TTAdSdk.loadAd.mock.calls.at(-1) as [string, number, number, () => void, (c: number, m: string) => void];
  act(() => (ok ? loaded() : failed(40001, message)));
}
/**
 * Fires the events one by one and waits after each, so that the work begun by a reward can finish
 * before the close arrives.
 */
async function emit(...names: TTAdEvent[]) {
  for (const n of names) {
    act(() => adEvents.emit(n));
    await tick();
  }
}

describe('the episode lock', () => {

  // The mocks and the flag outlive a single test, so calls, the pro setting and stored rows are
  // cleared here.
  beforeEach(async () => {
    jest.useFakeTimers();
    flags.isPro = false;
    TTAdSdk.loadAd.mockReset();
    TTAdSdk.showAd.mockReset();
    (Toast.show as jest.Mock).mockClear();
    await freshDb();
  });
  afterEach(() => jest.useRealTimers());

  // Without settings the first 10 episodes are free, so 10 and 11 are the two sides of the limit.
  // The feed's episode passes only when the route index is the same number: 15 matches, the text
  // '15' does not. The pro row is the one where the episode is neither resumed nor asked for.
  it.each<{ name: string; opts: Partial<LockOptions> & { settings?: object }; episode: number; db: { unlocked?: number[]; pro?: boolean }; resumed: boolean; asked: boolean }>([
    { name: 'a free episode plays', opts: {}, episode: 10, db: {}, resumed: true, asked: false },
    { name: 'the first locked episode asks for a reward', opts: {}, episode: 11, db: {}, resumed: false, asked: true },
    { name: 'the feed\'s episode plays beyond the free range', opts: { from: 'recommand', routeIndex: 15 }, episode: 15, db: {}, resumed: true, asked: false },
    { name: 'the episode after the feed\'s is judged normally', opts: { from: 'recommand', routeIndex: 15 }, episode: 16, db: {}, resumed: false, asked: true },
    { name: 'a text route index never matches the feed\'s episode', opts: { from: 'recommand', routeIndex: '15' }, episode: 15, db: {}, resumed: false, asked: true },
    { name: 'an unlock in the Ad table plays', opts: {}, episode: 11, db: { unlocked: [11] }, resumed: true, asked: false },
    { name: 'isPro: neither played nor offered a reward', opts: {}, episode: 11, db: { pro: true }, resumed: false, asked: false },
    { name: 'the backend\'s settings apply: 5 free', opts: { settings: { freeSize: 5 } }, episode: 6, db: {}, resumed: false, asked: true },
    { name: 'a settings answer without fields keeps 10 free', opts: { settings: {} }, episode: 10, db: {}, resumed: true, asked: false },
    { name: 'a failed settings request keeps 10 free', opts: { settings: new Error('down') }, episode: 10, db: {}, resumed: true, asked: false },
  ])('$name', async ({ opts, episode, db, resumed, asked }) => {
    for (const n of db.unlocked ?? []) await addAd(ID, SOURCE, n);
    flags.isPro = db.pro ?? false;
    const hook = await setup(opts);
    await gate(hook, episode);
    // Checked before the clock moves: an allowed episode resumes without waiting for the ad delay.
    expect(hook.resume).toHaveBeenCalledTimes(resumed ? 1 : 0);
    // 999 ms and then 1 more pin the request to exactly 1000 ms after the gate.
    act(() => jest.advanceTimersByTime(999));
    expect(TTAdSdk.loadAd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (asked) expect(TTAdSdk.loadAd).toHaveBeenCalledWith('965310277', Screen.width, Screen.height, expect.any(Function), expect.any(Function));
    else expect(TTAdSdk.loadAd).not.toHaveBeenCalled();
  });

  // A failed load still unlocks the usual share, 11 to 13, so the viewer is not held up by it. The
  // close event afterwards must leave the toast count at one.
  it('a load failure toasts the message, records the episodes and plays; no notice is left for a later close', async () => {
    const hook = await setup();
    await gate(hook, 11);
    act(() => jest.advanceTimersByTime(1000));
    answerLoad(false, '无广告填充');
    await tick();
    expect(Toast.show).toHaveBeenCalledWith('广告加载失败:无广告填充');
    expect(await unlocked()).toEqual([11, 12, 13]);
    expect(hook.resume).toHaveBeenCalledTimes(1);
    await emit('onAdClose');
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('reward then close: 11, 12 and 13 recorded, "已解锁第11–13集", and the episode plays', async () => {
    const logged = catchConsole();
    const hook = await setup();
    await gate(hook, 11);
    act(() => jest.advanceTimersByTime(1000));
    answerLoad(true);
    expect(TTAdSdk.showAd).toHaveBeenCalledTimes(1);
    await emit('onAdShow', 'onRewardArrived', 'onVideoComplete');
    // The reward alone does not resume playback; the episode stays held until the video is closed.
    expect(hook.resume).not.toHaveBeenCalled();
    await emit('onAdClose');
    expect(await unlocked()).toEqual([11, 12, 13]);
    expect(Toast.show).toHaveBeenCalledWith('已解锁第11–13集');
    expect(hook.resume).toHaveBeenCalledTimes(1);
    // the video's own moments are kept for diagnosis
    expect(logged()).toEqual(['reward video onAdShow', 'reward video onVideoComplete']);
  });

  // The counterpart of the rewarded close: with no onRewardArrived, the close must leave the
  // table, the toast and the held episode as they were.
  it('close without a reward records nothing, says nothing and keeps the episode held', async () => {
    const logged = catchConsole();
    const hook = await setup();
    await gate(hook, 11);
    act(() => jest.advanceTimersByTime(1000));
    answerLoad(true);
    await emit('onAdShow', 'onSkippedVideo', 'onAdClose');
    expect(await unlocked()).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(hook.resume).not.toHaveBeenCalled();
    expect(logged()).toEqual(['reward video onAdShow', 'reward video onSkippedVideo']);
  });

  // The move to 20 happens after the ad for 11 was shown, so the reward belongs to an episode no
  // longer pending. Recording it would unlock from the wrong place. The second loadAd call shows
  // that 20 still gets its own request.
  it('a reward asked for 11 that arrives after moving to 20 records nothing; 20 gets its own request', async () => {
    const hook = await setup();
    await gate(hook, 11);
    act(() => jest.advanceTimersByTime(1000));
    answerLoad(true);
    await gate(hook, 20);
    await emit('onRewardArrived', 'onAdClose');
    expect(await unlocked()).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(hook.resume).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(TTAdSdk.loadAd).toHaveBeenCalledTimes(2);
  });

  // Here the request is already out when the viewer moves on, so it can't be dropped and its late
  // answer has to be ignored. The single `resume` belongs to free episode 9.
  it.each([
    ['a load', (): void => answerLoad(true)],
    ['a failure', (): void => answerLoad(false, '无广告填充')],
  ])('%s answered after moving to a free episode shows no ad, tells nothing and writes no rows', async (_n, answer) => {
    const hook = await setup();
    await gate(hook, 11);
    act(() => jest.advanceTimersByTime(1000));
    await gate(hook, 9);
    answer();
    await tick();
    await emit('onRewardArrived', 'onAdClose');
    expect(TTAdSdk.showAd).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(await unlocked()).toEqual([]);
    expect(hook.resume).toHaveBeenCalledTimes(1);
  });

  // The third walk starts at 14, passes over 15, 16 and 17 from the second reward, and takes 18
  // and 19 to make three. A walk that used the unlocks from the opening would take 14, 15 and 16
  // instead.
  it('rewards at 11, 15 and then 14 unlock 11、12、13, then 15、16、17, then 14、18、19, read from the table each time', async () => {
    const logged = catchConsole();
    const hook = await setup();
    for (const n of [11, 15, 14]) {
      await gate(hook, n);
      act(() => jest.advanceTimersByTime(1000));
      answerLoad(true);
      await emit('onAdShow', 'onRewardArrived', 'onAdClose');
    }
    expect((Toast.show as jest.Mock).mock.calls.map(([t]) => t)).toEqual(['已解锁第11–13集', '已解锁第15–17集', '已解锁第14、18–19集']);
    expect(await unlocked()).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(hook.resume).toHaveBeenCalledTimes(3);
    // The hook's own map must follow the table, since it is what the screen gets to see.
    expect(hook.result.current.unlock).toEqual(Object.fromEntries([11, 12, 13, 14, 15, 16, 17, 18, 19].map((n) => [n, true])));
    expect(logged()).toEqual(Array(3).fill('reward video onAdShow'));
  });

  it('reads the unlocks when it opens: an episode unlocked on another visit is left out of the next walk', async () => {
    // Added before setup so that the hook finds it on opening; the walk from 11 then skips 12 and
    // ends at 14.
    await addAd(ID, SOURCE, 12);
    const hook = await setup();
    expect(hook.result.current.unlock).toEqual({ 12: true });
    await gate(hook, 11);
    act(() => jest.advanceTimersByTime(1000));
    answerLoad(true);
    await emit('onRewardArrived', 'onAdClose');
    expect(await unlocked()).toEqual([11, 12, 13, 14]);
  });

  // Choosing the held episode must not call `jump`, because the player is already there; it clears
  // the panel and starts a new request with the same 1000 ms delay. Another episode, 14, goes to
  // `jump`.
  it('after a reward given up, the picker choosing the held episode asks again; the panel shows meanwhile', async () => {
    const logged = catchConsole();
    const hook = await setup();
    await gate(hook, 11);
    act(() => jest.advanceTimersByTime(1000));
    answerLoad(true);
    await emit('onAdShow', 'onAdClose');
    expect(hook.result.current.panel).toEqual({ n: 11, unlocks: [11, 12, 13], offer: true, terms: expect.stringContaining('前10集免费') });
    act(() => hook.result.current.choose(11));
    await tick();
    expect(hook.result.current.panel).toBeNull();
    expect(hook.jump).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(TTAdSdk.loadAd).toHaveBeenCalledTimes(2);
    expect(hook.resume).not.toHaveBeenCalled();
    act(() => hook.result.current.choose(14));
    expect(hook.jump).toHaveBeenCalledWith(14);
    expect(logged()).toEqual(['reward video onAdShow']);
  });

  // The walk starts at the held episode and ends at the reward size or the last episode. From 29
  // of 30 it takes two instead of three; with size 0 and a total of 15 it takes 11 to 15.
  it.each([
    { n: '12 unlocked before', known: { 12: true }, total: 30, unlockSize: 3, expected: [11, 13, 14], toast: '已解锁第11、13–14集' },
    { n: '29 of 30', known: {}, total: 30, unlockSize: 3, expected: [29, 30], toast: '已解锁第29–30集' },
    { n: 'unlock size 0 takes the rest', known: {}, total: 15, unlockSize: 0, expected: [11, 12, 13, 14, 15], toast: '已解锁第11–15集' },
  ])('the recording walks from the pending episode: $n', async ({ known, total, unlockSize, expected, toast }) => {
    for (const n of Object.keys(known)) await addAd(ID, SOURCE, Number(n));
    const hook = await setup({ settings: { unlockSize } });
    const start = expected[0];
    await gate(hook, start, total);
    act(() => jest.advanceTimersByTime(1000));
    answerLoad(true);
    await emit('onRewardArrived', 'onAdClose');
    // The table also holds the rows that were there before, so the expected list joins both and
    // sorts them by number.
    expect(await unlocked()).toEqual([...new Set([...Object.keys(known).map(Number), ...expected])].sort((a, b) => a - b));
    expect(Toast.show).toHaveBeenCalledWith(toast);
  });

  // Unmounting falls inside the 1000 ms delay, and the clock then runs well past it. The events
  // after that show that no listener is left to write rows.
  it('closing the screen drops a reward request not yet made and the subscriptions', async () => {
    const hook = await setup();
    await gate(hook, 11);
    hook.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(TTAdSdk.loadAd).not.toHaveBeenCalled();
    await emit('onRewardArrived', 'onAdClose');
    expect(await unlocked()).toEqual([]);
  });

  // Differs from the late answers above in that the move to 9 comes before the delay is over, so
  // no request may go out at all.
  it('a free episode reached before the request leaves no reward to pop up over it', async () => {
    const hook = await setup();
    await gate(hook, 11);
    await gate(hook, 9);
    act(() => jest.advanceTimersByTime(2000));
    expect(TTAdSdk.loadAd).not.toHaveBeenCalled();
    expect(hook.resume).toHaveBeenCalledTimes(1);
  });
});

// When an episode ends into a locked one, a countdown of 3000 ms is offered first, and the viewer
// can accept or cancel it.
describe('the prompt after an end', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Clears the recorded calls but keeps mock implementations; `setup` sets the settings answer
    // again anyway.
    jest.clearAllMocks();
    await freshDb();
  });
  afterEach(() => jest.useRealTimers());

  // As `gate`, but `afterEnd` marks the episode as reached by the previous one ending, which
  // brings up the prompt.
  const endedInto = async (hook: { result: { current: ReturnType<typeof useEpisodeLock> } }, n: number) => {
    act(() => hook.result.current.onAdNeeded({ ...record(n), afterEnd: true }));
    await tick();
  };

  // Both rows stand at 2999 ms with nothing requested. The countdown row needs the last
  // millisecond, while pressing the button must request the ad with no further time passing.
  it.each([
    { name: 'the countdown runs out', act: () => undefined, loadsAfterMs: 3000 },
    { name: '"观看广告" is pressed', act: (h: ReturnType<typeof useEpisodeLock>) => h.acceptPrompt(), loadsAfterMs: 0 },
  ])('the reward starts only when $name', async ({ act: press, loadsAfterMs }) => {
    const hook = await setup();
    await endedInto(hook, 11);
    expect(hook.result.current.prompt).toEqual({ n: 11, ms: 3000 });
    act(() => jest.advanceTimersByTime(2999));
    expect(TTAdSdk.loadAd).not.toHaveBeenCalled();
    // Given the hook's result as it is now, so the press uses the callbacks of the latest render.
    act(() => press(hook.result.current));
    if (loadsAfterMs) act(() => jest.advanceTimersByTime(1));
    expect(TTAdSdk.loadAd).toHaveBeenCalledTimes(1);
    expect(hook.result.current.prompt).toBeNull();
  });

  it('"取消" leaves the held panel and asks for nothing', async () => {
    const hook = await setup();
    await endedInto(hook, 11);
    act(() => hook.result.current.cancelPrompt());
    // Well past the 3000 ms countdown, so a timer left running by the cancel would show up as a
    // request.
    act(() => jest.advanceTimersByTime(5000));
    expect(TTAdSdk.loadAd).not.toHaveBeenCalled();
    expect(hook.result.current.prompt).toBeNull();
    expect(hook.result.current.panel).toMatchObject({ n: 11, offer: true });
  });
});
