import React, { createContext, memo, useContext, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayer, VideoViewHandle } from '@/sdk/Video/playback';
import type { PlayerPair } from '@/sdk/Video/usePlayerPair';
import { VideoSurface } from '@/sdk/Video/VideoSurface';

export type VideosView = {
  pair: PlayerPair;
  /** the episodes' addresses, one page each */
  urls: readonly string[];
  /** the page in view */
  current: number;
  height: number;
  /** receives the handle of the view showing the page in view */
  viewRef: MutableRefObject<VideoViewHandle | null>;
};

export const PageVideosContext = createContext<VideosView | null>(null);

/**
 * One video view per player, for the player's whole life, placed under the page of the episode the
 * player holds: a swipe moves a view and gives it a new address instead of building a video element.
 * A view shows its player only once the player holds its episode (it is reloaded while none shows it).
 * It reads what to show from the context, so the pager it sits in is not redrawn for a load.
 */
export function PageVideos() {
  const v = useContext(PageVideosContext);
  return v ? <Videos {...v} /> : null;
}

const Videos = memo(function Videos({ pair, urls, current, height, viewRef }: VideosView) {
  const front = pair.playerFor(urls[current]);
  return (
    <>
      {pair.all.map((player, i) => {
        const url = pair.wanted[i];
        const page = url ? urls.indexOf(url) : -1;
        return (
          <PageVideo
            key={i}
            player={pair.playerFor(url ?? undefined) === player ? player : null}
            front={front === player}
            top={Math.max(page, 0) * height}
            height={height}
            viewRef={viewRef}
          />
        );
      })}
    </>
  );
});

type VideoProps = {
  player: VideoPlayer | null;
  front: boolean;
  top: number;
  height: number;
  viewRef: MutableRefObject<VideoViewHandle | null>;
};

const PageVideo = memo(function PageVideo({ player, front, top, height, viewRef }: VideoProps) {
  return (
    // the page over it carries what a screen reader says about the episode
    <View style={[styles.holder, { top, height }]} pointerEvents="none" aria-hidden>
      <VideoSurface player={player} viewRef={front ? viewRef : undefined} />
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0 },
});
