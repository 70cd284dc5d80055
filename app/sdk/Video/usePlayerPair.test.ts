/*
 * Drives usePlayerPair through page steps and checks which mock player ends up with which episode.
 * A step is visible at once in what is wanted, but a new URL counts as loaded only after
 * replaceAsync resolves, so the cases look both before and after a flush. Player identity is
 * compared with toBe, because keeping the preloaded player is the point of the pair.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flush } from '../../../test/async';
import { usePlayerPair } from './usePlayerPair';

/**
 * Reads the address from the mock's source; a player without one gives undefined instead of
 * throwing.
 */
const uri = (p: unknown) => ((p as { source?: { uri?: string } }).source ?? {}).uri;

describe('usePlayerPair', () => {
  it('loads the current and the next episode; a step forward keeps the preloaded player', async () => {
    const hook = renderHook(({ cur, next }: { cur?: string; next?: string }) => usePlayerPair(cur, next), {
      initialProps: { cur: 'e1', next: 'e2' },
    });
    // nothing is shown until a player holds the address
    expect(hook.result.current.playerFor('e1')).toBeNull();
    await flush();
    const p1 = hook.result.current.playerFor('e1');
    const p2 = hook.result.current.playerFor('e2');
    expect(uri(p1)).toBe('e1');
    expect(uri(p2)).toBe('e2');
    const all = hook.result.current.all;

    // Now e3, e2 is wanted while e1, e2 is still loaded. playerFor needs both to agree, so e1
    // fails on the first and e3 on the second.
    hook.rerender({ cur: 'e2', next: 'e3' });
    // the same player, already loaded, plays e2; the other one is dropped from view while it reloads
    expect(hook.result.current.playerFor('e2')).toBe(p2);
    expect(hook.result.current.playerFor('e1')).toBeNull();
    expect(hook.result.current.playerFor('e3')).toBeNull();
    await flush();
    expect(hook.result.current.playerFor('e3')).toBe(p1);
    expect(uri(p1)).toBe('e3');
    // both players for good: effects keyed on them do not rerun on every load
    expect(hook.result.current.all).toBe(all);
    expect(new Set(hook.result.current.all)).toEqual(new Set([p1, p2]));
  });

  it('a step back reloads one player only: the one that held the episode after, the episode left stays loaded as the next', async () => {
    const hook = renderHook(({ cur, next }: { cur?: string; next?: string }) => usePlayerPair(cur, next), {
      initialProps: { cur: 'e2', next: 'e3' },
    });
    await flush();
    const p2 = hook.result.current.playerFor('e2');
    const p3 = hook.result.current.playerFor('e3');
    // The spies are set after the first loads, so they count only what the step back causes. From
    // e2, e3 it leads to e2, e1: slot 0 already holds the wanted next, so slot 1 is the one
    // replaced.
    const loads = jest.spyOn(p3!, 'replaceAsync');
    const kept = jest.spyOn(p2!, 'replaceAsync');
    hook.rerender({ cur: 'e1', next: 'e2' });
    await flush();
    expect(hook.result.current.playerFor('e1')).toBe(p3);
    expect(hook.result.current.playerFor('e2')).toBe(p2);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(kept).not.toHaveBeenCalled();
  });

  it('a reload pauses the player first and starts the new episode from 0', async () => {
    const hook = renderHook(({ cur, next }: { cur?: string; next?: string }) => usePlayerPair(cur, next), {
      initialProps: { cur: 'e1', next: 'e2' },
    });
    await flush();
    const p1 = hook.result.current.playerFor('e1')!;
    // p1 is left playing at 4 seconds, so the pause and the rewind before its reload with e3 both
    // have an effect to show.
    act(() => p1.play());
    p1.currentTime = 4;
    hook.rerender({ cur: 'e2', next: 'e3' });
    await flush();
    expect(uri(p1)).toBe('e3');
    expect(p1.playing).toBe(false);
    expect(p1.currentTime).toBe(0);
  });

  it('with the loop option both players play their episode again when it ends; without it neither does', async () => {
    // Each hook makes its own two players, so the looping pair cannot affect the plain one.
    const looping = renderHook(() => usePlayerPair('e1', 'e2', { loop: true }));
    const plain = renderHook(() => usePlayerPair('e1', 'e2'));
    await flush(); // the loads answer
    expect(looping.result.current.all.map((p) => p.loop)).toEqual([true, true]);
    expect(plain.result.current.all.map((p) => p.loop)).toEqual([false, false]);
  });
});
