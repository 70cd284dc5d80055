/*
 * Checks when afterLaunch runs its work, with ad events sent by hand and a fake clock that also
 * drives Date.now. addListener is replaced by a registry that emit calls into, so the tests can
 * also count the listeners left behind. The launch state lives in the module and has to be reset
 * before each test.
 */
import { TTAdSdk } from '@/sdk/TTAdSdk';
import type { TTAdEvent } from '@/sdk/TTAdSdk/types';

import { __resetLaunch, afterLaunch, LAUNCH_SAFETY_MS } from './afterLaunch';
import { SPLASH_LIMIT_MS } from './startup';

const handlers = new Map<TTAdEvent, Set<() => void>>();
/**
 * Ending the launch removes listeners while this loop runs; a Set allows deletion during
 * iteration.
 */
const emit = (event: TTAdEvent) => handlers.get(event)?.forEach((h) => h());

beforeEach(() => {
  jest.useFakeTimers();
  // Otherwise the first test to end the launch would leave it over, and later work would run at
  // once.
  __resetLaunch();
  handlers.clear();
  jest.spyOn(TTAdSdk, 'addListener').mockImplementation((event, handler) => {
    const set = handlers.get(event) ?? new Set();
    set.add(handler as () => void);
    handlers.set(event, set);
    return { remove: () => set.delete(handler as () => void) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterLaunch', () => {
  // A waitMs of 0 means the event itself runs the work. Once an ad has shown, the splash limit no
  // longer ends the launch, so the last row waits for LAUNCH_SAFETY_MS, 10000 ms.
  it.each([
    { what: 'the splash ad closing', events: ['onSplashAdShow', 'onSplashAdClose'] as TTAdEvent[], waitMs: 0 },
    { what: 'the splash ad tapped', events: ['onSplashAdShow', 'onSplashAdClick'] as TTAdEvent[], waitMs: 0 },
    { what: 'no splash ad within the splash limit', events: [] as TTAdEvent[], waitMs: SPLASH_LIMIT_MS },
    { what: 'a splash ad that never ends, at the safety limit', events: ['onSplashAdShow'] as TTAdEvent[], waitMs: LAUNCH_SAFETY_MS },
  ])('runs once, after $what', ({ events, waitMs }) => {
    const work = jest.fn();
    afterLaunch(work);
    events.forEach(emit);
    jest.advanceTimersByTime(waitMs);
    expect(work).toHaveBeenCalledTimes(1);
    // and never again, whatever comes later
    emit('onSplashAdClose');
    jest.advanceTimersByTime(LAUNCH_SAFETY_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits out a splash ad that showed, and runs nothing once cancelled', () => {
    const work = jest.fn();
    afterLaunch(work);
    emit('onSplashAdShow');
    jest.advanceTimersByTime(SPLASH_LIMIT_MS + 1000);
    expect(work).not.toHaveBeenCalled();

    const cancelled = jest.fn();
    // Cancelled at once, yet the watch goes on because the first work is still waiting.
    afterLaunch(cancelled)();
    emit('onSplashAdClose');
    jest.advanceTimersByTime(LAUNCH_SAFETY_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('one launch for every caller: a late caller sees the splash ad that showed before it, and after the launch runs at once', () => {
    const early = jest.fn();
    afterLaunch(early);
    emit('onSplashAdShow');
    const late = jest.fn();
    // Joins the running watch, so the show event sent before this call still counts for it.
    afterLaunch(late);
    jest.advanceTimersByTime(SPLASH_LIMIT_MS + 1000);
    expect([early, late].map((w) => w.mock.calls.length)).toEqual([0, 0]);
    emit('onSplashAdClose');
    expect([early, late].map((w) => w.mock.calls.length)).toEqual([1, 1]);

    const after = jest.fn();
    afterLaunch(after);
    // No time has passed since the call: the work ran inside it.
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer or listener once every waiter cancelled, and a later waiter keeps the first limits', () => {
    // Cancelling the only waiter must stop the watch, with both its timers and its three
    // listeners.
    afterLaunch(jest.fn())();
    expect(jest.getTimerCount()).toBe(0);
    expect([...handlers.values()].every((set) => set.size === 0)).toBe(true);

    const first = afterLaunch(jest.fn());
    jest.advanceTimersByTime(SPLASH_LIMIT_MS - 1000);
    first();
    const late = jest.fn();
    // Starts a new watch, but its limits count from the first one: SPLASH_LIMIT_MS - 1000 has gone
    // by, so 1000 ms remain.
    afterLaunch(late);
    jest.advanceTimersByTime(1000);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
