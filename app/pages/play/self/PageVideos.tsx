import React, { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, type MutableRefObject } from 'react';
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
  const frontSlot = pair.all.findIndex((p) => p === front);
  // the handle of each slot's view; the one of the page in view is handed out, so a swipe redraws
  // no view for it
  const handles = useRef<(VideoViewHandle | null)[]>([null, null]);
  const frontNow = useRef(frontSlot);
  const keep = useCallback(
    (i: number, h: VideoViewHandle | null) => {
      handles.current[i] = h;
      if (frontNow.current === i) viewRef.current = h;
    },
    [viewRef],
  );
  const keep0 = useCallback((h: VideoViewHandle | null) => keep(0, h), [keep]);
  const keep1 = useCallback((h: VideoViewHandle | null) => keep(1, h), [keep]);
  useLayoutEffect(() => {
    frontNow.current = frontSlot;
    viewRef.current = frontSlot >= 0 ? handles.current[frontSlot] : null;
  }, [frontSlot, viewRef]);
  return (
    <>
      {pair.all.map((player, i) => {
        const url = pair.wanted[i];
        const page = url ? urls.indexOf(url) : -1;
        return (
          <PageVideo
            key={i}
            player={pair.playerFor(url ?? undefined) === player ? player : null}
            top={Math.max(page, 0) * height}
            height={height}
            onHandle={i === 0 ? keep0 : keep1}
          />
        );
      })}
    </>
  );
});

type VideoProps = {
  player: VideoPlayer | null;
  top: number;
  height: number;
  onHandle: (h: VideoViewHandle | null) => void;
};

const PageVideo = memo(function PageVideo({ player, top, height, onHandle }: VideoProps) {
  return (
    // the page over it carries what a screen reader says about the episode
    <View style={[styles.holder, { top, height }]} pointerEvents="none" aria-hidden>
      <VideoSurface player={player} onHandle={onHandle} />
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0 },
});
