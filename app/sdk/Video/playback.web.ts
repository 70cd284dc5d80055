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

// expo-video's browser player keeps the <video> elements it plays in
type WithElements = { _mountedVideos?: Set<HTMLVideoElement> };
const HAVE_CURRENT_DATA = 2;

/**
 * Calls `shown` once the player's <video> shows a frame of what it plays now: at once when it has one,
 * else when the first one is decoded or playback begins (a play() of a source still loading is told at
 * once, with nothing to see yet). A player whose element is not known is taken as showing one.
 */
export function whenFrameShown(player: VideoPlayer, shown: () => void): () => void {
  const el = [...((player as unknown as WithElements)._mountedVideos ?? [])][0];
  if (!el || (el.readyState >= HAVE_CURRENT_DATA && !el.seeking)) {
    shown();
    return () => {};
  }
  const events = ['loadeddata', 'seeked', 'playing'] as const;
  const off = () => events.forEach((type) => el.removeEventListener(type, check));
  function check() {
    if (el.readyState < HAVE_CURRENT_DATA || el.seeking) return;
    off();
    shown();
  }
  events.forEach((type) => el.addEventListener(type, check));
  return off;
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
