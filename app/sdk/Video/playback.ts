import type { VideoPlayer } from 'expo-video';

export type { VideoPlayer } from 'expo-video';

/** How a start went: with sound, muted because the platform refused sound, or not at all. */
export type PlayOutcome = 'sound' | 'muted' | 'refused';

/** What a VideoView ref is; the browser build reaches its element through it. */
export type VideoViewHandle = unknown;

/** A start that its caller may call off before it happens (the episode was left or paused meanwhile). */
export type StartToken = { cancelled: boolean };

/**
 * Starts playback. `view` reads the shown view's handle when asked, since a page that just came into
 * view may mount its view a moment later. Phones play with sound; see playback.web.ts for browsers.
 */
export async function startPlayback(player: VideoPlayer, _view: () => VideoViewHandle, start?: StartToken): Promise<PlayOutcome> {
  if (start?.cancelled) return 'refused';
  player.play();
  return player.muted ? 'muted' : 'sound';
}

/**
 * Calls `shown` once the player's view shows a frame of what it plays now (a phone's player starts with
 * its frame: at once); answers the cancel.
 */
export function whenFrameShown(_player: VideoPlayer, shown: () => void): () => void {
  shown();
  return () => {};
}
