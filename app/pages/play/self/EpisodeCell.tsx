import React, { createContext, useContext, type MutableRefObject } from 'react';

import type { VideoPlayer, VideoViewHandle } from '@/sdk/Video/playback';

import { EpisodePage } from './EpisodePage';
import type { Progress } from './progress';

/** What the pages of the pager show, handed down past the list so the list itself never redraws for it. */
export type PagerView = {
  /** page in view */
  current: number;
  /** its player, once loaded */
  player: VideoPlayer | null;
  /** the player loading the next page's video */
  preload: VideoPlayer | null;
  paused: boolean;
  height: number;
  cover: string;
  progress: Progress;
  onTap: () => void;
  /** each page draws its own video (else the pager draws them beneath the pages) */
  ownVideo: boolean;
  viewRef: MutableRefObject<VideoViewHandle | null>;
  onSlidingStart: () => void;
  onSlidingComplete: (v: number) => void;
  onSlidingCancel: () => void;
};

export const PagerViewContext = createContext<PagerView | null>(null);

/**
 * A list cell: picks out what its own page shows, so only the pages whose part changed redraw
 * (the one leaving view, the one coming in, the one preloading).
 */
export function EpisodeCell({ url, index }: { url: string; index: number }) {
  const v = useContext(PagerViewContext);
  if (!v) return null;
  const front = index === v.current;
  return (
    <EpisodePage
      front={front}
      height={v.height}
      cover={v.cover}
      url={url}
      player={front ? v.player : null}
      preload={v.ownVideo && index === v.current + 1 ? v.preload : null}
      ownVideo={v.ownVideo}
      paused={front && v.paused}
      progress={v.progress}
      onTap={v.onTap}
      viewRef={v.viewRef}
      onSlidingStart={v.onSlidingStart}
      onSlidingComplete={v.onSlidingComplete}
      onSlidingCancel={v.onSlidingCancel}
    />
  );
}
