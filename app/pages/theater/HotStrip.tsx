/*
 * Draws a heading row, a horizontally scrolling row of covers with titles, and a separator bar
 * below. It keeps no state and loads nothing: the parent supplies the dramas and decides what
 * happens when the heading or a cell is tapped. A cell hands back its whole item, not just an id.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DramaCover } from '@/components/DramaCover';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import type { SelfDrama } from '@/services/api/types';
import { Screen } from '@/utils/screen';

type Props = {
  /** the hot dramas; nothing is drawn without any */
  items: SelfDrama[];
  /** the "热播剧 … 更多" row */
  onMore: () => void;
  /** a cell */
  onOpen: (item: SelfDrama) => void;
};

/** "热播剧" with "更多", a row of covers and the separator under them. */
export function HotStrip({ items, onMore, onOpen }: Props) {
  // Leaves out heading and separator as well, so an empty list takes up no space and shows no
  // title over nothing.
  if (!items.length) return null;
  // The whole heading row is one button, so a tap on the title counts as much as one on 更多. Cell
  // keys join id and index, which keeps them distinct even if a drama occurs twice. Titles are cut
  // to one line, so a long one cannot make its cell taller than the rest.
  return (
    <View testID="hot-strip">
      <Pressable style={styles.head} onPress={onMore} accessibilityRole="button">
        <View style={styles.headLeft}>
          <Image source={images['jc-rb']} style={styles.flame} />
          <Text style={styles.headTitle}>热播剧</Text>
        </View>
        <Text style={styles.more}>更多</Text>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((item, i) => (
          <Pressable
            key={`${item.id}-${i}`}
            style={i > 0 ? [styles.cell, styles.cellGap] : styles.cell}
            onPress={() => onOpen(item)}
            accessibilityRole="button"
          >
            <DramaCover uri={item.coverImage} title={item.title} style={styles.cover} />
            <Text style={styles.title} numberOfLines={1}>{item.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The gap belongs to every cell but the first, so the row starts right at the gutter: three cells
 * take 3 × 90 + 2 × 10 = 290 before scaling, gutters aside. In `cover` the spread comes first, so
 * the radius and colour after it win over any in `stripCover`.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.gutter,
    paddingBottom: Screen.calc(12),
  },
  headLeft: { flexDirection: 'row', alignItems: 'center' },
  flame: { width: Screen.calc(20), height: Screen.calc(20), marginRight: Screen.calc(4) },
  headTitle: { fontSize: Screen.calc(18), color: colors.title, fontWeight: '500' },
  more: { fontSize: Screen.calc(15), color: colors.muted },
  row: { paddingHorizontal: sizes.gutter, paddingBottom: Screen.calc(12) },
  cell: { width: Screen.calc(90) },
  cellGap: { marginLeft: Screen.calc(10) },
  cover: { ...sizes.stripCover, borderRadius: sizes.radius, backgroundColor: colors.placeholder },
  title: { marginTop: Screen.calc(6), fontSize: Screen.calc(15), color: colors.title, textAlign: 'center' },
  separator: { height: Screen.calc(8), backgroundColor: colors.placeholder },
});
