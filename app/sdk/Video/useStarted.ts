import { useEffect, useState } from 'react';

import { whenFrameShown, type VideoPlayer } from './playback';

type Shown = { player: VideoPlayer | null; episode: number | string; started: boolean };

/**
 * Whether `player` has started playing `episode` since it came to show it, with a frame to see: the cover can go. Kept apart
 * from the playback so that only the part of a screen that shows the cover redraws when it goes. A start
 * before then does not count: a page swiped back to may find the player that played it before.
 */
export function useStarted(player: VideoPlayer | null, episode: number | string): boolean {
  const [shown, setShown] = useState<Shown>({ player, episode, started: false });
  let now = shown;
  if (shown.player !== player || shown.episode !== episode) {
    // it came to show it now: only a start from here on counts
    now = { player, episode, started: false };
    setShown(now);
  }
  useEffect(() => {
    if (!player) return;
    let waiting = () => {};
    const sub = player.addListener('playingChange', ({ isPlaying }) => {
      waiting();
      waiting = () => {};
      if (!isPlaying) return;
      // a start with nothing to see yet (a source still loading) keeps the cover until its first frame
      waiting = whenFrameShown(player, () => setShown((s) => (s.player === player && s.episode === episode && !s.started ? { ...s, started: true } : s)));
    });
    return () => {
      waiting();
      sub.remove();
    };
  }, [player, episode]);
  return player != null && now.started;
}
