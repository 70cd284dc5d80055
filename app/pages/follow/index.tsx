import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DramaCard } from '@/components/DramaCard';
import { CreatePage, usePage, type PageOptions } from '@/components/page';
import { sizes } from '@/core/theme';
import { loadFollowed, type FollowedEntry } from '@/pages/me/followed';
import { Screen } from '@/utils/screen';

const LIMIT = 100;

function Follow() {
  const page = usePage();
  const [list, setList] = useState<FollowedEntry[]>([]);

  // once per opening: coming back from Play does not reload; a failure leaves the list as it is
  useEffect(() => {
    let alive = true;
    loadFollowed(LIMIT).then(
      (entries) => alive && setList(entries),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <FlatList
      data={list}
      numColumns={3}
      keyExtractor={(e) => `${e.source}:${e.id}`}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <DramaCard video={item} onPress={(e) => page.push('Play', { id: e.id, index: e.index, source: e.source })} />
      )}
    />
  );
}

const options: PageOptions = { title: '我的追剧' };

export const FollowScreen = CreatePage({ Component: Follow, navigationProps: () => options });

const styles = StyleSheet.create({
  grid: { paddingHorizontal: sizes.gutter, paddingTop: Screen.calc(12) },
});
