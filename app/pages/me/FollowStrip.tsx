import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Image as BitmapImage, Pressable, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { coverText } from '@/utils/coverText';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

import type { FollowedEntry } from './followed';

type Props = {
  /** the followed dramas, newest first; the strip is not drawn when empty */
  list: FollowedEntry[];
  /** tap on the header row */
  onMore: () => void;
  /** tap on one drama */
  onOpen: (entry: FollowedEntry) => void;
};

/** "我的追剧": the header row and a sideways row of covers with one-line titles. */
export function FollowStrip({ list, onMore, onOpen }: Props) {
  if (list.length === 0) return null;
  return (
    <View style={$box} testID="me-follow-strip">
      <Pressable style={$header} onPress={onMore} accessibilityRole="button">
        <BitmapImage source={images['wd-wdzj']} style={$icon} />
        <AppText selectable={false} style={$title}>我的追剧</AppText>
        <AppText selectable={false} style={$more}>查看全部</AppText>
        <BitmapImage source={images['wd-jt']} style={$arrow} />
      </Pressable>
      <FlatList
        horizontal
        data={list}
        keyExtractor={(e) => `${e.source}:${e.id}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={$row}
        renderItem={({ item }) => (
          <Pressable style={$entry} onPress={() => onOpen(item)} testID={`me-follow-${item.source}-${item.id}`} accessibilityRole="button">
            <Image
              source={item.coverImage ? { uri: item.coverImage } : undefined}
              style={$cover}
              contentFit="cover"
              accessibilityLabel={coverText(item.title)}
            />
            <AppText selectable={false} style={$name} numberOfLines={1}>{item.title}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

const $box = {
  marginHorizontal: Screen.calc(12),
  marginTop: Screen.calc(12),
  paddingVertical: Screen.calc(12),
  backgroundColor: '#fff',
  borderRadius: Screen.calc(10),
};
const $header = { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: Screen.calc(12) };
const $icon = { width: Screen.calc(20), height: Screen.calc(20) };
const $title = { flex: 1, marginLeft: Screen.calc(6), fontSize: Screen.calc(16), fontWeight: '600' as const, color: '#222' };
const $more = { fontSize: Screen.calc(13), color: '#999' };
const $arrow = { width: Screen.calc(14), height: Screen.calc(14), marginLeft: Screen.calc(2) };
const $row = { paddingHorizontal: Screen.calc(12), paddingTop: Screen.calc(12), gap: Screen.calc(10) };
const $entry = { width: Screen.calc(90) };
const $cover = { width: Screen.calc(90), height: Screen.calc(120), borderRadius: Screen.calc(6), backgroundColor: '#eee' };
const $name = { marginTop: Screen.calc(6), fontSize: Screen.calc(13), color: '#222' };
