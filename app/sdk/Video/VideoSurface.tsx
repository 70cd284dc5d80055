import { VideoView, type VideoPlayer } from './expoVideo';
import React, { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Screen } from '@/utils/screen';

import { hintPreload, type VideoViewHandle } from './playback';

type Props = {
  /** the player this view shows; none leaves it empty, and the same element can show a player again */
  player: VideoPlayer | null;
  /** size and place of the picture */
  style?: StyleProp<ViewStyle>;
  /** receives the view's handle while this view is the one shown (a browser starts playback through it) */
  viewRef?: MutableRefObject<VideoViewHandle | null>;
  /** called with the view's handle on every drawing (and null when it goes): keep it, never set state with it */
  onHandle?: (handle: VideoViewHandle | null) => void;
};

/**
 * A full-bleed picture of one player (fills its parent): no controls, buffered ahead. A phone's screen
 * is filled, cropping the sides; a desktop window's column shows the whole picture.
 */
export function VideoSurface({ player, style, viewRef, onHandle }: Props) {
  const own = useRef<VideoView | null>(null);
  // the view hands out a fresh handle on every drawing: only keep it, never draw because of it
  const setRef = useCallback(
    (v: VideoView | null) => {
      own.current = v;
      if (viewRef) viewRef.current = v;
      onHandle?.(v);
    },
    [viewRef, onHandle],
  );
  useEffect(() => {
    hintPreload(own.current);
  }, [player]);
  return (
    <VideoView
      ref={setRef}
      player={player}
      style={[styles.fill, style]}
      nativeControls={false}
      contentFit={Screen.inColumn ? 'contain' : 'cover'}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}

const styles = StyleSheet.create({
  // a browser's <video> keeps its own size unless told to fill
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
