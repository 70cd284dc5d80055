import type { VideoPlayer } from 'expo-video';

export type { VideoPlayer } from 'expo-video';

/** How a start went: with sound, muted because the platform refused sound, or not at all. */
export type PlayOutcome = 'sound' | 'muted' | 'refused';

/** What a VideoView ref is; the browser build reaches its element through it. */
export type VideoViewHandle = unknown;

/** Starts playback. Phones play with sound; see playback.web.ts for browsers. */
export async function startPlayback(player: VideoPlayer, _view: VideoViewHandle): Promise<PlayOutcome> {
  player.play();
  return player.muted ? 'muted' : 'sound';
}

/** Asks the platform to buffer the whole clip ahead (browsers only). */
export function hintPreload(_view: VideoViewHandle): void {}
