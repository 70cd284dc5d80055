import { VideoView, type VideoPlayer } from './expoVideo';
import React, { useCallback, type MutableRefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoViewHandle } from './playback';
import { defaultFit, type SurfaceFit } from './surfaceFit';

export type SurfaceProps = {
  /** the player this view shows; none leaves it empty, and the same element can show a player again */
  player: VideoPlayer | null;
  /** size and place of the picture */
  style?: StyleProp<ViewStyle>;
  /** receives the view's handle while this view is the one shown (a browser starts playback through it) */
  viewRef?: MutableRefObject<VideoViewHandle | null>;
  /** called with the view's handle on every drawing (and null when it goes): keep it, never set state with it */
  onHandle?: (handle: VideoViewHandle | null) => void;
  /** how the picture meets the box; by default a phone's screen is filled and a desktop column shows it whole */
  fit?: SurfaceFit;
};


/**
 * A full-bleed picture of one player (fills its parent): no controls. The screen is filled, cropping
 * the sides (the browser's own picture is in VideoSurface.web.tsx).
 */
export function VideoSurface({ player, style, viewRef, onHandle, fit }: SurfaceProps) {
  // the view hands out a fresh handle on every drawing: only keep it, never draw because of it
  const setRef = useCallback(
    (v: VideoView | null) => {
      if (viewRef) viewRef.current = v;
      onHandle?.(v);
    },
    [viewRef, onHandle],
  );
  return (
    <VideoView
      ref={setRef}
      player={player}
      style={[styles.fill, style]}
      nativeControls={false}
      contentFit={fit ?? defaultFit()}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
