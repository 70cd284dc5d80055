/*
 * Runs the reward video's loadAd and showAd on fake timers, reading the countdown from the screen
 * and the outcome from the emitted events. SimHost is rendered before each test because the ad is
 * drawn through the overlay store, not by showAd itself. Loading must have called back before
 * showAd, which otherwise only reports an error, as the last test checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { catchConsole } from '../../../test/catchConsole';
import { SimHost } from '../sim/SimHost';
import { overlays } from '../sim/overlay';
import { adEvents } from './adEvents';
import { loadAd, showAd } from './reward';
import type { TTAdEvent } from './types';

jest.mock('@/core/config', () => {
  // One sim object is built once and handed out by every getConfig call, so a test that changes
  // __sim changes what later calls return.
  const actual = jest.requireActual('@/core/config');
  const cfg = actual.getConfig();
  const sim = { ...cfg.Sim, rewardSeconds: 3, rewardLoadFails: false };
  return { getConfig: () => ({ ...cfg, Sim: sim }), __sim: sim };
});
const sim = (jest.requireMock('@/core/config') as { __sim: { rewardLoadFails: boolean } }).__sim;

const EVENTS: TTAdEvent[] = ['onAdShow', 'onRewardArrived', 'onVideoComplete', 'onSkippedVideo', 'onAdClose', 'onVideoError'];

/**
 * All events go into one array, so their order across kinds can be compared; stop must run because
 * adEvents outlives the test.
 */
function record() {
  const seen: string[] = [];
  const subs = EVENTS.map((e) => adEvents.on(e, () => seen.push(e)));
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

async function loadAndShow() {
  const loaded = jest.fn();
  const failed = jest.fn();
  loadAd('code', 390, 844, loaded, failed);
  // The async act also lets promise callbacks run once the 300 ms of timers have passed.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(loaded).toHaveBeenCalledTimes(1);
  act(() => showAd());
}

describe('reward video stand-in', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    sim.rewardLoadFails = false;
    render(<SimHost />);
  });
  afterEach(() => {
    // The overlay store is shared between tests, so an ad left open would show up in the next one.
    act(() => overlays.hide('reward-video'));
    jest.useRealTimers();
  });

  it('counts down, rewards, then closes: the reward always comes before the close', async () => {
    const { seen, stop } = record();
    await loadAndShow();
    expect(screen.getByText('3秒后可领取奖励')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2秒后可领取奖励')).toBeTruthy();
    // 1000 ms and 2000 ms add up to the 3 configured seconds, so the reward falls due here.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('奖励已发放')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭广告'));
    expect(seen).toEqual(['onAdShow', 'onRewardArrived', 'onVideoComplete', 'onAdClose']);
    expect(overlays.isShown('reward-video')).toBe(false);
    stop();
  });

  it('closing early asks first; "继续观看" goes on, "放弃" skips and closes without a reward', async () => {
    const { seen, stop } = record();
    await loadAndShow();
    fireEvent.press(screen.getByLabelText('关闭广告'));
    expect(screen.getByText('确定放弃奖励吗？')).toBeTruthy();
    // the countdown waits while asking
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('3秒后可领取奖励')).toBeTruthy();
    fireEvent.press(screen.getByText('继续观看'));
    expect(screen.queryByText('确定放弃奖励吗？')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('关闭广告'));
    fireEvent.press(screen.getByText('放弃'));
    // Only 1 of the 3 seconds had counted, so onRewardArrived and onVideoComplete must be missing.
    expect(seen).toEqual(['onAdShow', 'onSkippedVideo', 'onAdClose']);
    expect(overlays.isShown('reward-video')).toBe(false);
    stop();
  });

  it('fails to load with a code and a message when the development setting asks', async () => {
    sim.rewardLoadFails = true;
    const loaded = jest.fn();
    const failed = jest.fn();
    loadAd('code', 390, 844, loaded, failed);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(expect.any(Number), expect.stringMatching(/.+/));
  });

  it('showing without a loaded ad draws nothing and reports a video error', () => {
    const logged = catchConsole();
    const { seen, stop } = record();
    // Nothing is loaded here, and the earlier tests either showed their ad or failed to load one.
    act(() => showAd());
    expect(overlays.isShown('reward-video')).toBe(false);
    expect(seen).toEqual(['onVideoError']);
    expect(logged()).toEqual(['reward video: nothing loaded to show']);
    stop();
  });
});
