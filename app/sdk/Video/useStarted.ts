import { useEffect, useState } from 'react';

import type { VideoPlayer } from './playback';

/**
 * Whether `player` has started playing `episode` since it came to show it: the cover can go. Kept apart
 * from the playback so that only the part of a screen that shows the cover redraws when it goes.
 */
export function useStarted(player: VideoPlayer | null, episode: number | string): boolean {
  const [startedOf, setStartedOf] = useState<{ player: VideoPlayer; episode: number | string } | null>(null);
  useEffect(() => {
    if (!player) return;
    const sub = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStartedOf({ player, episode });
    });
    return () => sub.remove();
  }, [player, episode]);
  return player != null && startedOf?.player === player && startedOf.episode === episode;
}
