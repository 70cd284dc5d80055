import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DramaCover } from '@/components/DramaCover';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import type { DramaRef } from '@/services/schemas';
import { Screen } from '@/utils/screen';

/** What the card reads of a drama. */
export type CardDrama = Pick<DramaRef, 'id' | 'title' | 'coverImage' | 'status' | 'total' | 'index' | 'source'> & {
  /** a followed drama that has episodes the viewer has not seen yet */
  updated?: boolean;
};

type Props<T extends CardDrama> = {
  /** the drama shown */
  video: T;
  /** second line: the count ("更新至N集" while ongoing, "共N集" once finished) when true, else "观看到第N集" */
  showTotal?: boolean;
  /** place in a ranking, from 1; the first three stand out */
  rank?: number;
  /** run with the card's record on tap */
  onPress?: (video: T) => void;
};

/** A grid cell: cover with its status badge, the title on one line and the episode line. */
function DramaCardBody<T extends CardDrama>({ video, showTotal, rank, onPress }: Props<T>) {
  const finished = video.status === 0;
  return (
    <Pressable onPress={() => onPress?.(video)} style={styles.cell} accessibilityRole="button">
      <DramaCover uri={video.coverImage} title={video.title} style={styles.cover} />
      <Image
        source={finished ? images['ls-ywj'] : images['ls-lzz']}
        style={styles.badge}
        testID={finished ? 'badge-finished' : 'badge-ongoing'}
        accessibilityLabel={finished ? '已完结' : '连载中'}
      />
      {video.updated ? (
        <View style={styles.updated} testID="badge-updated">
          <Text style={styles.updatedText}>更新</Text>
        </View>
      ) : null}
      {rank ? (
        <View style={[styles.rank, rank <= 3 && styles.rankTop]} testID={`rank-${rank}`} accessibilityLabel={`第${rank}名`}>
          <Text style={styles.rankText}>{rank}</Text>
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">{video.title}</Text>
      <Text style={styles.line} numberOfLines={1}>
        {showTotal ? countLine(video) : `观看到第${video.index}集`}
      </Text>
    </Pressable>
  );
}

/** "更新至N集" while the drama is ongoing, "共N集" once it is finished: one or the other. */
export function countLine(video: Pick<CardDrama, 'status' | 'total'>): string {
  return video.status === 0 ? `共${video.total}集` : `更新至${video.total}集`;
}

// Long grids redraw often: a card redraws only when its own inputs change.
export const DramaCard = memo(DramaCardBody) as typeof DramaCardBody;

const styles = StyleSheet.create({
  cell: { width: Screen.calc(110), marginRight: Screen.calc(10), marginBottom: Screen.calc(16) },
  cover: { width: Screen.calc(110), height: Screen.calc(147), borderRadius: sizes.radius, backgroundColor: colors.placeholder },
  badge: { position: 'absolute', top: Screen.calc(6), left: 0, width: Screen.calc(44), height: Screen.calc(18) },
  updated: {
    position: 'absolute',
    top: Screen.calc(6),
    right: Screen.calc(6),
    paddingHorizontal: Screen.calc(5),
    borderRadius: Screen.calc(4),
    backgroundColor: colors.danger,
  },
  updatedText: { fontSize: Screen.calc(11), lineHeight: Screen.calc(16), color: colors.white, fontWeight: '600' },
  rank: {
    position: 'absolute',
    top: Screen.calc(147 - 24),
    left: 0,
    minWidth: Screen.calc(24),
    height: Screen.calc(24),
    paddingHorizontal: Screen.calc(4),
    borderTopRightRadius: Screen.calc(8),
    borderBottomLeftRadius: sizes.radius,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankTop: { backgroundColor: colors.brand },
  rankText: { fontSize: Screen.calc(13), color: colors.white, fontWeight: '700', fontStyle: 'italic' },
  title: { marginTop: Screen.calc(11), fontSize: Screen.calc(16), color: colors.title },
  line: { marginTop: Screen.calc(4), fontSize: Screen.calc(12), color: colors.muted },
});
