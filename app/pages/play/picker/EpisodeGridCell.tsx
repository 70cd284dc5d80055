import React, { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

import type { EpisodeCell } from './cells';

type Props = {
  /** the episode this cell stands for */
  cell: EpisodeCell;
  /** tap on the cell */
  onPress: (cell: EpisodeCell) => void;
};

/** One 50×50 episode cell: the number, the playing mark and the lock mark in the top right corner. */
export const EpisodeGridCell = memo(function EpisodeGridCell({ cell, onPress }: Props) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onPress(cell)}
      accessibilityRole="button"
      accessibilityLabel={`第${cell.index}集${cell.unlock ? '' : '，未解锁'}${cell.playing ? '，正在播放' : ''}`}
    >
      <AppText selectable={false} style={[styles.number, cell.playing && styles.playing]}>
        {cell.index}
      </AppText>
      {cell.playing ? <Image source={images['xjcd-bf']} style={styles.mark} testID="mark-playing" /> : null}
      {!cell.unlock ? <Image source={images['xj-suo']} style={styles.mark} testID="mark-lock" /> : null}
    </Pressable>
  );
});

/** Width of a cell, for the grid's spacing. */
export const CELL = Screen.calc(50);

const styles = StyleSheet.create({
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: Screen.calc(4),
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: Screen.calc(17), color: colors.ink },
  playing: { color: colors.accent },
  mark: { position: 'absolute', top: 0, right: 0, width: Screen.calc(16), height: Screen.calc(16) },
});

