import React, { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayer, VideoViewHandle } from '../Video/playback';
import { useStarted } from '../Video/useStarted';
import { VideoSurface } from '../Video/VideoSurface';

type FeedVideoProps = {
  player: VideoPlayer | null;
  top: number;
  height: number;
  /** it shows the page in view */
  front: boolean;
  onHandle: (h: VideoViewHandle | null) => void;
};

/** One of the feed's two video views beneath its pages; the page over it says what it shows. */
export const FeedVideo = memo(function FeedVideo({ player, top, height, front, onHandle }: FeedVideoProps) {
  const place = useMemo(() => [styles.beneath, { top, height }], [top, height]);
  return (
    <View style={place} pointerEvents="none" aria-hidden testID={front ? 'feed-current-video' : undefined}>
      <VideoSurface player={player} style={styles.video} onHandle={onHandle} />
    </View>
  );
});

/** A page's cover over the video beneath it, until that video has started for this page. */
export function FeedCover({ player, url, children }: { player: VideoPlayer | null; url: string; children: ReactNode }) {
  const up = !useStarted(player, url);
  return (
    <View style={up ? styles.fill : styles.gone} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  beneath: { position: 'absolute', left: 0, right: 0 },
  fill: { ...StyleSheet.absoluteFill },
  gone: { display: 'none' },
  // a <video> in the browser does not stretch between its edges: give it the full size
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
