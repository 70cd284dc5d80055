import { VideoView, type VideoPlayer } from 'expo-video';
import React, { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { hintPreload, type VideoViewHandle } from './playback';

type Props = {
  /** the player this view shows */
  player: VideoPlayer;
  /** size and place of the picture */
  style?: StyleProp<ViewStyle>;
  /** receives the view handle (needed to start playback in a browser) */
  onHandle?: (handle: VideoViewHandle | null) => void;
};

/** A full-bleed picture of one player: no controls, cropped to cover, buffered ahead. */
export function VideoSurface({ player, style, onHandle }: Props) {
  const ref = useRef<VideoView | null>(null);
  const setRef = useCallback(
    (v: VideoView | null) => {
      ref.current = v;
      onHandle?.(v);
    },
    [onHandle],
  );
  useEffect(() => {
    hintPreload(ref.current);
  }, [player]);
  return (
    <VideoView
      ref={setRef}
      player={player}
      style={style}
      nativeControls={false}
      contentFit="cover"
      allowsPictureInPicture={false}
      playsInline
    />
  );
}
