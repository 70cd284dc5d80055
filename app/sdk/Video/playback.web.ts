import type { VideoPlayer } from 'expo-video';

import type { PlayOutcome, StartToken, VideoViewHandle } from './playback';

export type { PlayOutcome, StartToken, VideoPlayer, VideoViewHandle } from './playback';

function element(view: VideoViewHandle): HTMLVideoElement | null {
  const ref = (view as { nativeRef?: { current: HTMLVideoElement | null } } | null)?.nativeRef;
  return ref?.current ?? null;
}

/**
 * Browsers refuse autoplay with sound until the user has interacted: then start muted and let the
 * caller offer a tap for sound. The element's own play() is awaited so no refusal goes unhandled.
 */
export async function startPlayback(player: VideoPlayer, view: () => VideoViewHandle, start?: StartToken): Promise<PlayOutcome> {
  // an element already there starts in the caller's turn, before anything else the turn does
  const el = element(view()) ?? (await shownElement(view, start));
  if (!el || start?.cancelled) return 'refused';
  for (let attempt = 1; ; attempt += 1) {
    if (start?.cancelled) return 'refused';
    try {
      await el.play();
      return el.muted ? 'muted' : 'sound';
    } catch (e) {
      const name = (e as { name?: string })?.name;
      if (name === 'NotAllowedError' && !el.muted) {
        // the element too, so a second refusal ends the loop even if the player does not own it
        player.muted = true;
        el.muted = true;
        continue;
      }
      // a source still loading, or a pause from elsewhere, interrupts the start: try again unless called off
      if (name !== 'AbortError' || attempt >= ABORT_RETRIES) return 'refused';
      await new Promise((resolve) => setTimeout(resolve, ABORT_RETRY_MS));
    }
  }
}

const ABORT_RETRIES = 5;
const ABORT_RETRY_MS = 100;

// A page that just came into view (a far jump) mounts its <video> a few frames later.
const MOUNT_WAIT_MS = 2000;
const MOUNT_POLL_MS = 50;

async function shownElement(view: () => VideoViewHandle, start?: StartToken): Promise<HTMLVideoElement | null> {
  for (let waited = 0; ; waited += MOUNT_POLL_MS) {
    if (start?.cancelled) return null;
    const el = element(view());
    if (el || waited >= MOUNT_WAIT_MS) return el;
    await new Promise((resolve) => setTimeout(resolve, MOUNT_POLL_MS));
  }
}
