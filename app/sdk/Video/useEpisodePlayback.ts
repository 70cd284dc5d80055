import { useEffect, type MutableRefObject } from 'react';

import { startPlayback, type VideoPlayer, type VideoViewHandle } from './playback';
import { useSound } from './sound';

export type PlaybackOptions = {
  /** every player of the view: the ones not in view are paused when `player` comes into view */
  all: readonly VideoPlayer[];
  /** the handle of the view that shows `player` (a browser starts playback through it) */
  view: MutableRefObject<VideoViewHandle | null>;
  /** the episode in view: a new one starts from its beginning */
  episode: number;
};

export type EpisodePlayback = {
  /** it could only start muted and the viewer has not asked for sound yet */
  needsSound: boolean;
  /** turns the sound on for every player */
  turnSoundOn: () => void;
};

function rewind(player: VideoPlayer) {
  if (player.currentTime > 0) player.currentTime = 0;
}

/**
 * What the episode players share: the episode in view starts from 0 and alone (the others pause),
 * plays exactly while `playing`, and reports whether it needs a tap for sound (whether it has started:
 * `useStarted`, where the cover is drawn).
 */
export function useEpisodePlayback(player: VideoPlayer | null, playing: boolean, { all, view, episode }: PlaybackOptions): EpisodePlayback {
  const sound = useSound(all);
  const { startedMuted } = sound;

  useEffect(() => {
    if (!player) return;
    all.forEach((p) => p !== player && p.pause());
    rewind(player);
  }, [player, all, episode]);

  useEffect(() => {
    if (!player) return;
    if (!playing) {
      player.pause();
      return;
    }
    const start = { cancelled: false };
    startPlayback(player, () => view.current, start)
      .then((outcome) => {
        if (!start.cancelled && outcome === 'muted') startedMuted();
      })
      .catch(() => {});
    return () => {
      start.cancelled = true;
    };
  }, [player, playing, view, startedMuted]);

  return { needsSound: sound.needsSound, turnSoundOn: sound.turnSoundOn };
}
