import React, { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { DramaCover } from '@/components/DramaCover';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import type { DramaRef } from '@/services/schemas';
import { Screen } from '@/utils/screen';

/** What the card reads of a drama. */
export type CardDrama = Pick<DramaRef, 'id' | 'title' | 'coverImage' | 'status' | 'total' | 'index' | 'source'>;

type Props<T extends CardDrama> = {
  /** the drama shown */
  video: T;
  /** second line: "共N集" when true, else "观看到第N集" */
  showTotal?: boolean;
  /** run with the card's record on tap */
  onPress?: (video: T) => void;
};

/** A grid cell: cover with its status badge, the title on one line and the episode line. */
function DramaCardBody<T extends CardDrama>({ video, showTotal, onPress }: Props<T>) {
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
      <ScaledText style={styles.title} numberOfLines={1} ellipsizeMode="tail">{video.title}</ScaledText>
      <ScaledText style={styles.line} numberOfLines={1}>
        {showTotal ? `共${video.total}集` : `观看到第${video.index}集`}
      </ScaledText>
    </Pressable>
  );
}

// Long grids redraw often: a card redraws only when its own inputs change.
export const DramaCard = memo(DramaCardBody) as typeof DramaCardBody;

const styles = StyleSheet.create({
  cell: { width: Screen.calc(110), marginRight: Screen.calc(10), marginBottom: Screen.calc(16) },
  cover: { width: Screen.calc(110), height: Screen.calc(147), borderRadius: sizes.radius, backgroundColor: colors.placeholder },
  badge: { position: 'absolute', top: Screen.calc(6), left: 0, width: Screen.calc(44), height: Screen.calc(18) },
  title: { marginTop: Screen.calc(11), fontSize: Screen.calc(16), color: colors.title },
  line: { marginTop: Screen.calc(4), fontSize: Screen.calc(12), color: colors.muted },
});
