/*
 * Draws followed dramas as a strip of covers that scrolls sideways. It keeps no state of its own:
 * the order and the update flags come with the list, and presses go back to the caller, the header
 * through `onMore` and a cover through `onOpen` with its whole entry.
 */
import React from 'react';
import { FlatList, Image as BitmapImage, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DramaCover } from '@/components/DramaCover';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

import type { FollowedEntry } from '@/services/followed';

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
  // Returning null takes the header row away too, so with nothing followed there is no way to
  // `onMore` from here.
  if (list.length === 0) return null;
  // Keys join source and id, since an id alone could repeat between sources: `jk:1` stays apart
  // from id 1 of another source. The same pair twice in the list would clash. The badge comes
  // after the cover in each entry, so it is painted on top of it, and a missing `updated` counts
  // as false.
  return (
    <View style={styles.box} testID="me-follow-strip">
      <Pressable style={styles.header} onPress={onMore} accessibilityRole="button">
        <BitmapImage source={images['wd-wdzj']} style={styles.icon} />
        <AppText selectable={false} style={styles.title}>我的追剧</AppText>
        <AppText selectable={false} style={styles.more}>查看全部</AppText>
        <BitmapImage source={images['wd-jt']} style={styles.arrow} />
      </Pressable>
      <FlatList
        horizontal
        data={list}
        keyExtractor={(e) => `${e.source}:${e.id}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <Pressable style={styles.entry} onPress={() => onOpen(item)} testID={`me-follow-${item.source}-${item.id}`} accessibilityRole="button">
            <DramaCover uri={item.coverImage} title={item.title} style={styles.cover} />
            {item.updated ? (
              <View style={styles.updated} testID="badge-updated">
                <AppText selectable={false} style={styles.updatedText}>更新</AppText>
              </View>
            ) : null}
            <AppText selectable={false} style={styles.name} numberOfLines={1}>{item.title}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Sizes pass through `Screen.calc` once, when the module loads, and are not worked out again on a
 * redraw. In the header, `title` takes the free width and so pushes `more` and `arrow` to the
 * right edge. The fixed width of `entry` is what makes a long one-line name get cut. `updated` is
 * placed against the entry's top right corner and takes no room in the layout. In `cover`, the
 * keys after the spread win over the same ones in `sizes.stripCover`.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: Screen.calc(12),
    marginTop: Screen.calc(12),
    paddingVertical: Screen.calc(12),
    backgroundColor: colors.white,
    borderRadius: Screen.calc(10),
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.gutter },
  icon: { width: Screen.calc(20), height: Screen.calc(20) },
  title: { flex: 1, marginLeft: Screen.calc(6), fontSize: Screen.calc(16), fontWeight: '600', color: colors.title },
  more: { fontSize: Screen.calc(13), color: colors.muted },
  arrow: { width: Screen.calc(14), height: Screen.calc(14), marginLeft: Screen.calc(2) },
  row: { paddingHorizontal: sizes.gutter, paddingTop: Screen.calc(12), gap: Screen.calc(10) },
  entry: { width: Screen.calc(90) },
  cover: { ...sizes.stripCover, borderRadius: sizes.radius, backgroundColor: colors.placeholder },
  updated: { position: 'absolute', top: Screen.calc(5), right: Screen.calc(5), paddingHorizontal: Screen.calc(5), borderRadius: Screen.calc(4), backgroundColor: colors.danger },
  updatedText: { fontSize: Screen.calc(11), lineHeight: Screen.calc(16), color: colors.white, fontWeight: '600' },
  name: { marginTop: Screen.calc(6), fontSize: Screen.calc(13), color: colors.title },
});
