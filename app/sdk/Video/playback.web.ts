import type { VideoPlayer } from 'expo-video';

import type { PlayOutcome, VideoViewHandle } from './playback';

export type { PlayOutcome, VideoPlayer, VideoViewHandle } from './playback';

function element(view: VideoViewHandle): HTMLVideoElement | null {
  const ref = (view as { nativeRef?: { current: HTMLVideoElement | null } } | null)?.nativeRef;
  return ref?.current ?? null;
}

/**
 * Browsers refuse autoplay with sound until the user has interacted: then start muted and let the
 * caller offer a tap for sound. The element's own play() is awaited so no refusal goes unhandled.
 */
export async function startPlayback(player: VideoPlayer, view: VideoViewHandle): Promise<PlayOutcome> {
  const el = element(view);
  if (!el) return 'refused';
  try {
    await el.play();
    return el.muted ? 'muted' : 'sound';
  } catch (e) {
    if ((e as { name?: string })?.name !== 'NotAllowedError' || el.muted) return 'refused';
    player.muted = true;
    try {
      await el.play();
      return 'muted';
    } catch {
      return 'refused';
    }
  }
}

export function hintPreload(view: VideoViewHandle): void {
  const el = element(view);
  if (el && el.preload !== 'auto') el.preload = 'auto';
}
