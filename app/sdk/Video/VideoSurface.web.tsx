import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayer } from './expoVideo';
import { defaultFit, type SurfaceFit } from './surfaceFit';
import type { SurfaceProps } from './VideoSurface';

/** What the browser's player does with the elements that show it (outside the shared typing). */
type ElementPlayer = VideoPlayer & {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
  src?: unknown;
};

/** The address a player's source plays: a plain string or `{ uri }`. */
export function sourceUri(source: unknown): string | null {
  if (typeof source === 'string') return source || null;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri ? uri : null;
}

function createVideo(fit: SurfaceFit): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.controls = false;
  video.disablePictureInPicture = true;
  // the whole clip is buffered ahead, so a swipe starts from it
  video.preload = 'auto';
  Object.assign(video.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    objectFit: fit,
  });
  return video;
}

/**
 * Hands `video` to `player` (none: the element only pauses, keeping what it holds until the next player's
 * address replaces it); answers the undoing.
 */
export function showPlayer(video: HTMLVideoElement, player: VideoPlayer | null): () => void {
  const shown = player as ElementPlayer | null;
  if (!shown) {
    video.pause();
    return () => {};
  }
  const uri = sourceUri(shown.src);
  if (uri && video.getAttribute('src') !== uri) video.setAttribute('src', uri);
  shown.mountVideoView(video);
  return () => shown.unmountVideoView(video);
}

// In a browser a view's node is its DOM element.
const domOf = (v: View | null) => v as unknown as HTMLElement | null;

/**
 * The browser's picture of a player: a <video> element of our own for the view's life, put into the
 * view's box and handed to the player, which drives it. React never draws the element, so it keeps no
 * listeners of React's for the media events, and a player leaving the view only pauses it: the next
 * player's address loads it once, with no emptying load before.
 */
export function VideoSurface({ player, style, viewRef, onHandle, fit }: SurfaceProps) {
  const box = useRef<View>(null);
  const [video] = useState(() => createVideo(fit ?? defaultFit()));
  // what the browser's playback reads from a view's handle
  const handle = useMemo(() => ({ nativeRef: { current: video } }), [video]);

  useLayoutEffect(() => {
    domOf(box.current)?.appendChild(video);
    return () => video.remove();
  }, [video]);

  useLayoutEffect(() => {
    if (viewRef) viewRef.current = handle;
    onHandle?.(handle);
    return () => {
      if (viewRef && viewRef.current === handle) viewRef.current = null;
      onHandle?.(null);
    };
  }, [handle, viewRef, onHandle]);

  useEffect(() => showPlayer(video, player), [player, video]);

  return <View ref={box} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', overflow: 'hidden' },
});
