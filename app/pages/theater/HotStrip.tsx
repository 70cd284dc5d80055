import { Image as CoverImage } from 'expo-image';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { coverText } from '@/utils/coverText';
import { images } from '@/public/images';
import type { SelfDrama } from '@/services/api/types';
import { Screen } from '@/utils/screen';

type Props = {
  /** the hot dramas; nothing is drawn without any */
  items: SelfDrama[];
  /** the "热播短剧 … 更多" row */
  onMore: () => void;
  /** a cell */
  onOpen: (item: SelfDrama) => void;
};

/** "热播短剧" with "更多", a row of covers and the separator under them. */
export function HotStrip({ items, onMore, onOpen }: Props) {
  if (!items.length) return null;
  return (
    <View testID="hot-strip">
      <Pressable style={$head} onPress={onMore} accessibilityRole="button">
        <View style={$headLeft}>
          <Image source={images['jc-rb']} style={$flame} />
          <Text style={$headTitle}>热播短剧</Text>
        </View>
        <Text style={$more}>更多</Text>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$row}>
        {items.map((item, i) => (
          <Pressable
            key={`${item.id}-${i}`}
            style={i > 0 ? [$cell, $cellGap] : $cell}
            onPress={() => onOpen(item)}
            accessibilityRole="button"
          >
            <CoverImage
              source={item.coverImage ? { uri: item.coverImage } : undefined}
              style={$cover}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityIgnoresInvertColors
              accessibilityLabel={coverText(item.title)}
            />
            <Text style={$title} numberOfLines={1}>{item.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={$separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Screen.calc(12),
    paddingBottom: Screen.calc(12),
  },
  headLeft: { flexDirection: 'row', alignItems: 'center' },
  flame: { width: Screen.calc(20), height: Screen.calc(20), marginRight: Screen.calc(4) },
  headTitle: { fontSize: Screen.calc(18), color: '#222', fontWeight: '500' },
  more: { fontSize: Screen.calc(15), color: '#999' },
  row: { paddingHorizontal: Screen.calc(12), paddingBottom: Screen.calc(12) },
  cell: { width: Screen.calc(90) },
  cellGap: { marginLeft: Screen.calc(10) },
  cover: { width: Screen.calc(90), height: Screen.calc(120), borderRadius: Screen.calc(6), backgroundColor: '#eee' },
  title: { marginTop: Screen.calc(6), fontSize: Screen.calc(15), color: '#222', textAlign: 'center' },
  separator: { height: Screen.calc(8), backgroundColor: '#eee' },
});
const $head = styles.head;
const $headLeft = styles.headLeft;
const $flame = styles.flame;
const $headTitle = styles.headTitle;
const $more = styles.more;
const $row = styles.row;
const $cell = styles.cell;
const $cellGap = styles.cellGap;
const $cover = styles.cover;
const $title = styles.title;
const $separator = styles.separator;
