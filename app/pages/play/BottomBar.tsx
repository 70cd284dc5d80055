import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { IconArrowRight } from '@/components/icons';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { useEpisodeShown, type EpisodeShown } from './episodeShown';
import { playingText } from './playingText';

type Props = {
  /** the episode now playing */
  episode: EpisodeShown;
  /** the episode held in view, if any: named instead */
  held?: number;
  /** "选集" was tapped */
  onPick: () => void;
};

/** The translucent bar at the foot: title and episode now playing, and "选集". */
export const BottomBar = memo(function BottomBar({ episode, held, onPick }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Screen.calc(40) + insets.bottom }]} pointerEvents="box-none">
      <PlayingTitle episode={episode} held={held} />
      <Pressable style={styles.pick} onPress={onPick} accessibilityRole="button" hitSlop={8}>
        <AppText style={styles.pickText} selectable={false}>
          选集
        </AppText>
        <IconArrowRight size={Screen.calc(14)} color={colors.white} />
      </Pressable>
    </View>
  );
});

/** Title and episode now playing: the one part of the bar a new episode redraws. */
function PlayingTitle({ episode, held }: { episode: EpisodeShown; held: number | undefined }) {
  const { title, index } = useEpisodeShown(episode);
  return (
    <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail" selectable={false}>
      {playingText(title, held ?? index)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    paddingTop: Screen.calc(12),
    paddingHorizontal: Screen.calc(15),
  },
  title: { flex: 1, color: colors.white, fontSize: Screen.calc(16), marginRight: Screen.calc(12) },
  pick: { flexDirection: 'row', alignItems: 'center' },
  pickText: { color: colors.white, fontSize: Screen.calc(16), marginRight: Screen.calc(2) },
});
