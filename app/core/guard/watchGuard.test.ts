/*
 * Runs the guard, the settings store and device storage together under fake timers; a test moves
 * the clock and reads the outcome from the guard's view and counters. Guard and settings live in
 * module variables, so the setup freezes the clock, clears storage and only then restarts both, or
 * the guard would load what an earlier test left. Advancing the time fires the guard's own timers,
 * so no test sends a tick by hand. A restart drops memory but not storage, which separates what
 * was saved from what was only counted.
 */
import { act } from '@testing-library/react-native';

import { __resetSettings, settings } from '@/core/settings/settingsStore';
import { hashPasscode } from '@/services/passcode';
import { SETTING_KEYS } from '@/services/settings';
import { Storage } from '@/services/storage';

import { __resetGuard, watchGuard } from './watchGuard';

// quiet: no diagnostic lines of the database the settings are kept for the account in
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

const MIN = 60 * 1000;
// 10:00 local on a Monday: far from midnight and from the night
const MORNING = new Date(2027, 0, 4, 10, 0).getTime();

/** A new process: the guard and the settings read again from the device. */
async function restart() {
  // The guard keeps the promise of its first start; without this reset, start would hand that back
  // and read nothing.
  __resetGuard();
  __resetSettings();
  await watchGuard.start();
}

/**
 * Call it after start: the guard's subscription then turns the change into a config event, and
 * later plays count.
 */
async function youthOn(band: 'under8' | '8to16' | '16to18', code = '2580') {
  await settings.setYouth({ on: true, band, ...hashPasscode(code) });
}

/**
 * Date.now moves along with the fired timers, so each tick sees the time it was due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers({ now: MORNING });
  await Storage.clear();
  await restart();
});
afterEach(() => {
  __resetGuard();
  jest.useRealTimers();
});

describe('the youth count across the app', () => {
  it('stops playback at the limit by its own timer', async () => {
    await youthOn('under8');
    watchGuard.play();
    advance(39 * MIN);
    expect(watchGuard.view().block).toBeNull();
    advance(1 * MIN);
    expect(watchGuard.view().block).toBe('limit');
  });

  it('keeps today\'s count through a restart, and a new day starts at zero', async () => {
    await youthOn('under8');
    watchGuard.play();
    advance(30 * MIN);
    watchGuard.stop();
    // stop() does not wait for its write, so storage gets a turn before the restart reads it.
    await Promise.resolve();
    await restart();
    expect(watchGuard.usedToday()).toBe(30 * MIN);
    watchGuard.play();
    advance(10 * MIN);
    expect(watchGuard.view().block).toBe('limit');

    // Moves the date without firing timers; the zero comes from the restart, which finds a usage
    // record of another day.
    jest.setSystemTime(new Date(2027, 0, 5, 9, 0));
    await restart();
    expect(watchGuard.usedToday()).toBe(0);
  });

  it('loses at most the last half minute when the process dies mid-play', async () => {
    await youthOn('under8');
    watchGuard.play();
    // Ticks save every 30 s, the last one at 20:00, so the 20 s after it were never written.
    advance(20 * MIN + 20_000);
    await restart();
    expect(watchGuard.usedToday()).toBe(20 * MIN);
  });

  it('lets the right password through, counts wrong ones, and closes after five', async () => {
    await youthOn('under8', '2580');
    watchGuard.play();
    advance(40 * MIN);
    expect(watchGuard.tryPasscode('1111')).toBe('wrong');
    expect(watchGuard.triesLeft()).toBe(4);
    expect(watchGuard.tryPasscode('2580')).toBe('right');
    // tryPasscode only checks the password; the block stays until pass() is called.
    watchGuard.pass();
    expect(watchGuard.view().block).toBeNull();
    // The right password cleared the earlier wrong one, otherwise the fourth try here would
    // already be the fifth wrong and answer "locked".
    for (let i = 0; i < 4; i++) expect(watchGuard.tryPasscode('0000')).toBe('wrong');
    expect(watchGuard.tryPasscode('0000')).toBe('locked');
    // The lock is looked at before the password, so even the right one is refused.
    expect(watchGuard.tryPasscode('2580')).toBe('locked');
    // the lock is on the device: a restart does not open it
    await restart();
    expect(watchGuard.lockedFor()).toBe(10);
    jest.setSystemTime(Date.now() + 10 * MIN);
    expect(watchGuard.tryPasscode('2580')).toBe('right');
  });

  it('keeps no password on the device, only its salted hash', async () => {
    await youthOn('8to16', '4321');
    const kept = JSON.stringify(await Storage.get(SETTING_KEYS.youthMode));
    expect(kept).not.toContain('4321');
    // Shows that the record was really written, so the missing password is not just an empty read.
    expect(kept).toContain('"band":"8to16"');
  });

  it('counts nothing with the mode off, and turning it off lifts a block', async () => {
    watchGuard.play();
    // Ends at 15:00, outside the night, with more than seven times the 40 minute limit played.
    advance(300 * MIN);
    expect(watchGuard.view().block).toBeNull();
    watchGuard.stop();
    await youthOn('under8');
    watchGuard.play();
    advance(40 * MIN);
    expect(watchGuard.view().block).toBe('limit');
    await act(() => settings.setYouth(null));
    expect(watchGuard.view().block).toBeNull();
  });
});

describe('the rest reminder across the app', () => {
  it('prompts after the chosen stretch, and a rest of ten minutes starts anew', async () => {
    await settings.setRestMinutes(30);
    watchGuard.play();
    advance(30 * MIN);
    expect(watchGuard.view().restPrompt).toBe(30);
    watchGuard.rest();
    expect(watchGuard.view()).toMatchObject({ restPrompt: null, resting: true });
    advance(10 * MIN);
    // goOn must come before play, because the guard ignores plays while resting.
    watchGuard.goOn();
    watchGuard.play();
    advance(29 * MIN);
    expect(watchGuard.view().restPrompt).toBeNull();
  });

  it('is off when chosen so', async () => {
    await settings.setRestMinutes(0);
    watchGuard.play();
    advance(600 * MIN);
    expect(watchGuard.view().restPrompt).toBeNull();
  });
});

describe('a play reported before the device was read', () => {
  it('still counts for the rest reminder and the youth mode', async () => {
    await youthOn('under8');
    __resetGuard();
    __resetSettings();
    // Left unawaited on purpose: the play below arrives while the mode still counts as off, is
    // remembered, and is replayed once the settings are in.
    const starting = watchGuard.start();
    watchGuard.play();
    await act(() => starting);
    advance(40 * MIN);
    expect(watchGuard.view().block).toBe('limit');
  });
});
