/*
 * Drives a mock player through play and pause, and rerenders the hook with other player and
 * episode pairs, to pin down when its answer turns true and when it falls back to false. Play and
 * pause run inside `act`, so the state they set is drawn before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { VideoPlayer } from '../../../test/mocks/expo-video';
import type { VideoPlayer as Player } from './playback';
import { useStarted } from './useStarted';

type Props = { player: Player | null; episode: string };

const mount = (initial: Props) => renderHook(({ player, episode }: Props) => useStarted(player, episode), { initialProps: initial });
const player = () => new VideoPlayer(null) as unknown as Player & VideoPlayer;

describe('useStarted', () => {
  it('says started once the player plays the episode it shows, and not before', () => {
    const a = player();
    const hook = mount({ player: a, episode: '/1.mp4' });
    expect(hook.result.current).toBe(false);
    act(() => a.play());
    expect(hook.result.current).toBe(true);
  });

  // a page swiped back to finds the player that played it before: its cover stays until it plays again
  it.each([
    ['shown by no player between', null],
    ['shown by another player between', 'other'],
  ] as const)('counts only a start since the player came to show the episode (%s)', (_name, between) => {
    const a = player();
    const hook = mount({ player: a, episode: '/2.mp4' });
    act(() => a.play());
    expect(hook.result.current).toBe(true);
    act(() => a.pause());
    // The 'other' case makes a fresh player here, so both cases change the player while the
    // episode stays '/2.mp4'.
    hook.rerender({ player: between === null ? null : player(), episode: '/2.mp4' });
    expect(hook.result.current).toBe(false);
    hook.rerender({ player: a, episode: '/2.mp4' });
    expect(hook.result.current).toBe(false);
    act(() => a.play());
    expect(hook.result.current).toBe(true);
  });

  it('a new episode on the same player is not started until it plays', () => {
    const a = player();
    const hook = mount({ player: a, episode: '/1.mp4' });
    act(() => a.play());
    // The player is not paused first, so the false below comes from the changed episode alone.
    hook.rerender({ player: a, episode: '/2.mp4' });
    expect(hook.result.current).toBe(false);
  });
});
