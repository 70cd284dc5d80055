import React, { memo, useMemo, type MutableRefObject } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Picture } from '@/sdk/Image';
import type { VideoPlayer, VideoViewHandle } from '@/sdk/Video/playback';
import { useStarted } from '@/sdk/Video/useStarted';
import { VideoSurface } from '@/sdk/Video/VideoSurface';
import { coverText } from '@/utils/coverText';
import { Reachable } from '@/utils/Reachable';
import { Screen } from '@/utils/screen';

import { PageBar } from './PageBar';
import type { Progress } from './progress';
import { TapArea } from '@/sdk/Pager/TapArea';

type Props = {
  /** the page in view: only it follows the progress reports and is reachable */
  front: boolean;
  /** full height of a page */
  height: number;
  /** the drama's cover, the poster of every page */
  cover: string;
  /** key of the video this page shows or preloads */
  url: string;
  /** the player shown on this page (the page in view), or null */
  player: VideoPlayer | null;
  /** a player loading this page's video ahead, kept under the cover */
  preload: VideoPlayer | null;
  /** the page draws its video itself; else it is drawn beneath the page, which lets it show through */
  ownVideo: boolean;
  /** whether the video of the page in view is paused (pages out of view show no mark) */
  paused: boolean;
  /** position and length of the video in view */
  progress: Progress;
  /** tap on the video */
  onTap: () => void;
  /** receives the shown video's handle */
  viewRef: MutableRefObject<VideoViewHandle | null>;
  onSlidingStart: () => void;
  onSlidingComplete: (v: number) => void;
  onSlidingCancel: () => void;
};

/** One episode page of the self-hosted pager: the video (page in view only, or beneath the page) or the cover, and the progress line. */
export const EpisodePage = memo(function EpisodePage(p: Props) {
  // one place for the picture, so a preloaded view stays the same view when its page comes into view
  const shown = p.ownVideo ? p.player ?? p.preload : null;
  const box = useMemo(() => [p.ownVideo ? styles.page : styles.clear, { height: p.height }], [p.height, p.ownVideo]);
  return (
    // the pages above and below the one in view are out of reach of the keyboard and screen readers
    <Reachable shown={p.front} style={box}>
      {shown ? (
        <VideoSurface key={p.url} player={shown} viewRef={p.player ? p.viewRef : undefined} />
      ) : null}
      <PageCover cover={p.cover} player={p.player} url={p.url} />
      <TapArea onTap={p.onTap} label={p.paused ? '播放' : '暂停'} />
      {p.paused ? (
        <View style={styles.center} pointerEvents="none">
          <RNImage source={images['sy-bf']} style={styles.playMark} testID="play-mark" />
        </View>
      ) : null}
      <PageBar progress={p.progress} front={p.front} url={p.url} onSlidingStart={p.onSlidingStart} onSlidingComplete={p.onSlidingComplete} onSlidingCancel={p.onSlidingCancel} />
    </Reachable>
  );
});

/**
 * The poster over the page until its video has started since the page came into view; it follows the
 * start itself, so the start redraws only the poster.
 */
const PageCover = memo(function PageCover({ cover, player, url }: { cover: string; player: VideoPlayer | null; url: string }) {
  const up = !useStarted(player, url);
  // the cover stays for the page's life and is only hidden, so a start or a swipe never loads it again
  const poster = useMemo(
    () => <Picture source={{ uri: cover }} style={styles.fill} contentFit="cover" transition={0} accessibilityLabel={coverText()} />,
    [cover],
  );
  return (
    <View style={up ? styles.fill : styles.gone} pointerEvents="none">
      {poster}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  clear: { width: '100%', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  gone: { display: 'none' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playMark: { width: Screen.calc(64), height: Screen.calc(64) },
});
