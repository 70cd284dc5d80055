import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Seconds of playback between two kept positions: a page closed without warning loses at most this. */
export const KEEP_EVERY_S = 2;

/** Kept position of an episode, whole seconds; `episode` is the one the position belongs to. */
export type KeepPosition = (episode: number, seconds: number) => void;

// positions come only from progress reports: a player that sends none is asked for one a second
function askForProgress(player: VideoPlayer): void {
  if (!(player.timeUpdateEventInterval > 0)) player.timeUpdateEventInterval = 1;
}

// an episode that played to its end is not resumed inside it: its player says where to go on
const atEnd = (player: VideoPlayer, t: number) => player.duration > 0 && t >= player.duration - 0.5;

/**
 * Keeps where the viewer is in `episode` of `player`: every few seconds of playback, at a pause, when
 * the app goes to the background or the page is hidden or closed, and when the player goes away.
 * Nothing is kept before the episode has reported a position, nor for an episode that has ended.
 */
export function usePositionKeeper(player: VideoPlayer | null, episode: number, keep: KeepPosition): void {
  const keepRef = useRef(keep);
  useLayoutEffect(() => {
    keepRef.current = keep;
  });
  // the last reported position of the episode in view; read when leaving, when the player may be gone
  const last = useRef({ player: null as VideoPlayer | null, episode: 0, time: -1, kept: -1, ended: false });

  const keepNow = useCallback(() => {
    const l = last.current;
    if (!l.player || l.time < 0 || l.ended) return;
    const seconds = Math.floor(l.time);
    l.kept = seconds;
    keepRef.current(l.episode, seconds);
  }, []);

  useEffect(() => {
    last.current = { player, episode, time: -1, kept: -1, ended: false };
    if (!player) return;
    askForProgress(player);
    const subs = [
      player.addListener('timeUpdate', ({ currentTime }) => {
        const l = last.current;
        if (l.player !== player) return;
        l.time = currentTime;
        l.ended = atEnd(player, currentTime);
        if (!l.ended && Math.abs(Math.floor(currentTime) - l.kept) >= KEEP_EVERY_S) keepNow();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying && last.current.player === player) keepNow();
      }),
      player.addListener('playToEnd', () => {
        if (last.current.player === player) last.current.ended = true;
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, episode, keepNow]);

  useEffect(() => {
    const app = AppState.addEventListener('change', (state) => {
      if (state !== 'active') keepNow();
    });
    // a browser tab that is closed or reloaded: the last chance to keep it
    const target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    target?.addEventListener('pagehide', keepNow);
    return () => {
      app.remove();
      target?.removeEventListener('pagehide', keepNow);
      keepNow();
    };
  }, [keepNow]);
}

/**
 * Moves `player` to `seconds` as soon as it can seek: now when its source is ready, else once it is;
 * then `done`. Answers the cancel.
 */
export function seekWhenReady(player: VideoPlayer, seconds: number, done?: () => void): () => void {
  if (player.status === 'readyToPlay') {
    player.currentTime = seconds;
    done?.();
    return () => {};
  }
  const sub = player.addListener('statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    sub.remove();
    player.currentTime = seconds;
    done?.();
  });
  return () => sub.remove();
}
