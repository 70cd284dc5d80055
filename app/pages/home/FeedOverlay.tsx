/*
 * Lays the playing episode's texts and the side buttons over the lower part of the video.
 * Everything shown comes from the props, apart from the youth setting and the big-text flag, which
 * are read here. The episode line and the side column's next button share one callback, so both
 * lead to the same place.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { SideButtons } from '@/components/SideButtons';
import { useSettings } from '@/core/settings/settingsStore';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { Screen } from '@/utils/screen';

import { episodeLine, shortDesc } from './feedText';

/**
 * The caller owns the follow state: onFollow carries no value, and the new state comes back
 * through the follow prop.
 */
type Props = {
  /** the episode now playing */
  videoInfo: Partial<EpisodeRecord>;
  /** whether the "观看全集" button shows */
  showButton: boolean;
  /** whether the drama is followed */
  follow: boolean;
  /** follow toggle */
  onFollow: () => void;
  /** share */
  onShare: () => void;
  /** watch all: the episode line and "观看全集" */
  onPlay: () => void;
};

/** Title, short description and episode line over the video, with the side-button column. */
export function FeedOverlay({ videoInfo, showButton, follow, onFollow, onShare, onPlay }: Props) {
  // Missing youth settings give undefined, which the comparison turns into false, so sharing is
  // withheld only when the mode is explicitly on.
  const youth = useSettings((s) => s.youth?.on === true);
  const big = useBigText();
  // Both wrappers need box-none: the row spans the full width and the info column fills what the
  // buttons leave, so either would otherwise swallow taps meant for the video.
  return (
    <View style={styles.row} pointerEvents="box-none" testID="feed-overlay">
      <View style={styles.info} pointerEvents="box-none">
        <ScaledText style={styles.title} selectable={false} pointerEvents="none" numberOfLines={1}>
          {videoInfo.title}
        </ScaledText>
        <ScaledText style={styles.desc} numberOfLines={2} pointerEvents="none">
          {shortDesc(videoInfo.desc)}
        </ScaledText>
        <Pressable style={[styles.episode, touchTarget(big)]} onPress={onPlay} accessibilityRole="button">
          <Image source={images['sy-js']} style={styles.mark} />
          <ScaledText style={styles.episodeText}>{episodeLine(videoInfo.index, videoInfo.total)}</ScaledText>
        </Pressable>
      </View>
      <SideButtons
        videoInfo={videoInfo}
        showButton={showButton}
        follow={follow}
        onClickAdd={onFollow}
        onClickShare={onShare}
        canShare={!youth}
        onClickNext={onPlay}
      />
    </View>
  );
}

/**
 * The row is anchored at its bottom edge, so a second line of description pushes the title up and
 * leaves the episode line in place. The flex-start on the episode line keeps its touch area as
 * wide as its content.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Screen.calc(50),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  info: { flex: 1, marginLeft: Screen.calc(20) },
  title: { fontSize: Screen.calc(18), fontWeight: 'bold', color: colors.white },
  desc: { marginTop: Screen.calc(6), fontSize: Screen.calc(14), lineHeight: Screen.calc(20), color: colors.white },
  episode: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: Screen.calc(8) },
  mark: { width: Screen.calc(14), height: Screen.calc(14), marginRight: Screen.calc(4) },
  episodeText: { fontSize: Screen.calc(14), color: colors.white },
});
