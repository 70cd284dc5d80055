/*
 * Runs the first-open attribution against a fake store, a channel look-up the test answers itself
 * and a recorded openPlay. Each case checks three things in turn: the mark is stored while the
 * look-up is still open, Play opens exactly 1000 ms after the run is done or not at all, and the
 * look-up was started before the write.
 */
import type { PlayParams } from '@/core/navigation/types';

import { FIRST_OPEN_KEY, runAttribution } from './attribution';

/**
 * Without opens, Play must stay closed; android counts as true when left out, and stored is a mark
 * from an earlier start.
 */
type Case = {
  name: string;
  stored?: string;
  android?: boolean;
  channel?: string | Error;
  readFails?: boolean;
  opens?: PlayParams;
  writes: boolean;
};

const cases: Case[] = [
  { name: 'first start, own-catalogue channel', channel: 'video_jk_123', opens: { id: '123', index: 1, source: 'jk' }, writes: true },
  { name: 'first start, content-SDK channel after other text', channel: 'x_video_456', opens: { id: '456', index: 1, source: 'csj' }, writes: true },
  { name: 'both markers read by the own-catalogue one', channel: 'video_1_video_jk_9', opens: { id: '9', index: 1, source: 'jk' }, writes: true },
  { name: 'marker at the end opens nothing', channel: 'store_video_jk_', writes: true },
  { name: 'a channel without marker opens nothing', channel: 'huawei', writes: true },
  { name: 'a failing channel look-up opens nothing', channel: new Error('no meta-data'), writes: true },
  { name: 'second start does nothing', stored: '1', channel: 'video_jk_123', writes: false },
  { name: 'iOS never runs', android: false, channel: 'video_jk_123', writes: false },
  { name: 'a failed read stops before writing', readFails: true, channel: 'video_jk_123', writes: false },
];

describe('first-open attribution', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('$name', async ({ stored, android = true, channel, readFails, opens, writes }) => {
    const store = new Map<string, unknown>(stored ? [[FIRST_OPEN_KEY, stored]] : []);
    const order: string[] = [];
    const openPlay = jest.fn<void, [PlayParams]>();
    // Does nothing until getChannel is called, so cases that never ask for the channel can still
    // run the answer step below.
    let answer: (v: string) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const done = runAttribution({
      storage: {
        get: async (key) => {
          if (readFails) throw new Error('read failed');
          return store.get(key);
        },
        set: async (key, value) => {
          order.push('write');
          store.set(key, value);
        },
      },
      isAndroid: android,
      getChannel: () => {
        order.push('ask');
        // Stays pending until the test settles it, which leaves room to look at the store in
        // between.
        return new Promise<string>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        });
      },
      openPlay,
    });
    // Lets the run go as far as it can without the channel's answer.
    await jest.advanceTimersByTimeAsync(0);
    // the mark is written before the channel answers
    expect(store.get(FIRST_OPEN_KEY) === '1').toBe(writes || stored === '1');
    if (channel instanceof Error) fail(channel);
    else if (channel !== undefined) answer(channel);
    // A failed read or look-up must not reject here, or the case would fail. The run also ends
    // before the delay, since the clock stands still while this waits.
    await done;
    await jest.advanceTimersByTimeAsync(999);
    expect(openPlay).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Comparing the whole call list proves a single call with exactly these params.
    if (opens) expect(openPlay.mock.calls).toEqual([[opens]]);
    else expect(openPlay).not.toHaveBeenCalled();
    // An empty list shows that a second start, iOS and a failed read neither ask nor write.
    expect(order).toEqual(writes ? ['ask', 'write'] : []);
  });
});
