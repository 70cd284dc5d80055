/*
 * Drives the browser start and the wait for a first frame against hand-made elements, with no real
 * video. The start is reached through a view handle, the frame wait through the player's own set
 * of elements. Time is faked, so polls and retries run when a test advances the clock; a promise
 * that has to wait is therefore created first, then the clock is moved, then the outcome is
 * awaited.
 */
import type { VideoPlayer } from 'expo-video';

import { startPlayback, whenFrameShown } from './playback.web';

/** A view handle whose <video> element is there from the start, or arrives after `lateMs`. */
function viewWithElement(lateMs?: number) {
  const el = { muted: false, paused: true, play: jest.fn(async () => { el.paused = false; }) };
  // The handle stays the same object and just its `current` is filled in later, as startPlayback
  // reads the element afresh from it at each poll.
  const handle = { nativeRef: { current: lateMs === undefined ? el : null } };
  if (lateMs !== undefined) setTimeout(() => { handle.nativeRef.current = el; }, lateMs);
  return { el, handle };
}

/**
 * Shared by several tests, which works as long as none of them has its sound refused: that path
 * sets `muted` on the player.
 */
const player = { muted: false } as unknown as VideoPlayer;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startPlayback in a browser', () => {
  it('plays an element that is already there', async () => {
    const { el, handle } = viewWithElement();
    await expect(startPlayback(player, () => handle)).resolves.toBe('sound');
    expect(el.play).toHaveBeenCalledTimes(1);
  });

  it('waits for a view whose element is mounted a little later, then plays it', async () => {
    const { el, handle } = viewWithElement(300);
    const outcome = startPlayback(player, () => handle);
    // The element is looked for every 50 ms, so one that arrives at 300 ms is found by 350 ms at
    // the latest.
    await jest.advanceTimersByTimeAsync(400);
    await expect(outcome).resolves.toBe('sound');
    expect(el.play).toHaveBeenCalledTimes(1);
  });

  it('never plays once the start is called off while it waits', async () => {
    const { el, handle } = viewWithElement(300);
    const start = { cancelled: false };
    const outcome = startPlayback(player, () => handle, start);
    await jest.advanceTimersByTimeAsync(100);
    // Called off between two polls: the one at 150 ms sees it and ends the wait. The clock still
    // runs past 300 ms, so the element does arrive and could have been played.
    start.cancelled = true;
    await jest.advanceTimersByTimeAsync(400);
    await expect(outcome).resolves.toBe('refused');
    expect(el.play).not.toHaveBeenCalled();
  });

  it('tries again when a source still loading interrupts the start, and not once called off', async () => {
    const { el, handle } = viewWithElement();
    const aborted = Object.assign(new Error('interrupted by a new load request'), { name: 'AbortError' });
    // Two interruptions, each followed by a 100 ms pause: the tries fall at 0, 100 and 200 ms and
    // the third succeeds, within the limit of five.
    el.play.mockRejectedValueOnce(aborted).mockRejectedValueOnce(aborted);
    const outcome = startPlayback(player, () => handle);
    await jest.advanceTimersByTimeAsync(500);
    await expect(outcome).resolves.toBe('sound');
    expect(el.play).toHaveBeenCalledTimes(3);

    const again = viewWithElement();
    again.el.play.mockRejectedValue(aborted);
    const start = { cancelled: false };
    const off = startPlayback(player, () => again.handle, start);
    // 50 ms lies inside the pause after the first try, so the cancel is noticed when the loop
    // comes round at 100 ms, before a second play().
    await jest.advanceTimersByTimeAsync(50);
    start.cancelled = true;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(off).resolves.toBe('refused');
    expect(again.el.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'starts muted when sound is refused', refusals: 1, outcome: 'muted', plays: 2 },
    { name: 'gives up when even a muted start is refused', refusals: 2, outcome: 'refused', plays: 2 },
  ])('$name', async ({ refusals, outcome, plays }) => {
    const { el, handle } = viewWithElement();
    const refused = Object.assign(new Error('no gesture yet'), { name: 'NotAllowedError' });
    // One refusal mutes the element and the second try plays it muted. A second refusal finds it
    // muted already, which ends the loop: two plays in both cases.
    for (let i = 0; i < refusals; i += 1) el.play.mockRejectedValueOnce(refused);
    // A player of its own, because the refusal writes `muted = true` to it.
    await expect(startPlayback({ muted: false } as unknown as VideoPlayer, () => handle)).resolves.toBe(outcome);
    expect(el.play).toHaveBeenCalledTimes(plays);
  });

  it('gives up when no element comes', async () => {
    const outcome = startPlayback(player, () => null);
    // Well past the 2000 ms after which the search for an element ends.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(outcome).resolves.toBe('refused');
  });
});

describe('whenFrameShown in a browser', () => {
  /** A player whose one <video> has `readyState` and `seeking`, and fires what the test sends. */
  function playerWithElement(readyState: number, seeking = false) {
    const listeners = new Map<string, Set<() => void>>();
    const el = {
      readyState,
      seeking,
      addEventListener: (type: string, fn: () => void) => listeners.set(type, (listeners.get(type) ?? new Set()).add(fn)),
      removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
      fire(type: string) {
        listeners.get(type)?.forEach((fn) => fn());
      },
      // Counts the listeners left over all event types, so a test can tell that nothing stays
      // attached.
      listening: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    };
    return { el, player: { _mountedVideos: new Set([el]) } as unknown as VideoPlayer };
  }

  it.each([
    ['a frame there already', 4, false, true],
    ['a source still loading', 0, false, false],
    ['a seek under way', 4, true, false],
  ])('with %s, says it at once: %s', (_name, readyState, seeking, atOnce) => {
    const { player } = playerWithElement(readyState, seeking);
    const shown = jest.fn();
    whenFrameShown(player, shown);
    expect(shown).toHaveBeenCalledTimes(atOnce ? 1 : 0);
  });

  it('a source still loading is shown once its first frame is decoded, told once; a cancel stops it', () => {
    const { el, player } = playerWithElement(0);
    const shown = jest.fn();
    whenFrameShown(player, shown);
    // Playback is announced while `readyState` is still 0, so there is no picture yet and the
    // listeners must stay.
    el.fire('playing');
    expect(shown).not.toHaveBeenCalled();
    el.readyState = 2;
    el.fire('loadeddata');
    // The listeners went with the first frame, so this second event reaches nobody and `shown` is
    // not called twice.
    el.fire('playing');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(el.listening()).toBe(0);

    const later = jest.fn();
    el.readyState = 0;
    const cancel = whenFrameShown(player, later);
    cancel();
    el.readyState = 2;
    el.fire('loadeddata');
    expect(later).not.toHaveBeenCalled();
  });
});
