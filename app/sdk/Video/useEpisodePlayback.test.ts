/*
 * Runs useEpisodePlayback and useStarted together on mock players and drives them by rerendering
 * with new props. A start is answered through a promise, so the cases flush before they read the
 * outcome. The sound setting lives outside the hooks, which is why two mounted views can influence
 * each other.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRef } from 'react';

import { VideoPlayer } from '../../../test/mocks/expo-video';
import { flush } from '../../../test/async';
import type { VideoPlayer as Player, VideoViewHandle } from './playback';
import { resetSound } from './sound';
import { useEpisodePlayback } from './useEpisodePlayback';
import { useStarted } from './useStarted';

type Props = { player: Player | null; playing: boolean; episode: number; all: readonly Player[] };

function mount(initial: Props) {
  return renderHook(
    ({ player, playing, episode, all }: Props) => {
      const view = useRef<VideoViewHandle | null>(null);
      return { ...useEpisodePlayback(player, playing, { all, view, episode }), started: useStarted(player, episode) };
    },
    { initialProps: initial },
  );
}
const pair = () => [new VideoPlayer(null), new VideoPlayer(null)] as unknown as [Player, Player];

describe('useEpisodePlayback', () => {
  // The sound choice is module state: left on by one case, it would hold needsSound at false in
  // the next.
  beforeEach(() => resetSound());

  it('plays exactly while playing; a new episode starts from 0, alone, and not started until it moves', async () => {
    const [a, b] = pair();
    // One array serves every rerender, since the effect that pauses and rewinds depends on its
    // identity and would run again for a fresh one.
    const all = [a, b] as const;
    const hook = mount({ player: a, playing: false, episode: 1, all });
    expect(a.playing).toBe(false);
    hook.rerender({ player: a, playing: true, episode: 1, all });
    await flush();
    expect(a.playing).toBe(true);
    expect(hook.result.current.started).toBe(true);
    // Gives the change to episode 2 something to undo: b must be paused and a must go back from 40
    // to 0.
    b.play();
    a.currentTime = 40;
    hook.rerender({ player: a, playing: true, episode: 2, all });
    await flush();
    expect(b.playing).toBe(false);
    expect(a.currentTime).toBe(0);
    // With b in view, playing false pauses only b; a stops because the effect for a new player
    // pauses the others. The recorded start belongs to a, so started turns false.
    hook.rerender({ player: b, playing: false, episode: 3, all });
    await flush();
    expect(a.playing).toBe(false);
    expect(hook.result.current.started).toBe(false);
  });

  it('a start that comes back muted asks for sound; one tap unmutes the players of every view', async () => {
    const first = pair();
    const second = pair();
    first.concat(second).forEach((p) => (p.muted = true));
    const feed = mount({ player: first[0], playing: true, episode: 1, all: first });
    const play = mount({ player: second[0], playing: true, episode: 1, all: second });
    await flush();
    expect(feed.result.current.needsSound).toBe(true);
    expect(play.result.current.needsSound).toBe(true);
    // The tap goes through one view only; the shared player set and the store listeners carry it
    // to the other.
    act(() => play.result.current.turnSoundOn());
    expect(first.concat(second).map((p) => p.muted)).toEqual([false, false, false, false]);
    expect(feed.result.current.needsSound).toBe(false);
    expect(play.result.current.needsSound).toBe(false);
  });
});
