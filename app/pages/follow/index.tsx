import React, { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { DramaCard } from '@/components/DramaCard';
import { EmptyLine } from '@/components/EmptyLine';
import { CreatePage, usePage, type PageOptions } from '@/components/page';
import { loadFollowed, type FollowedEntry } from '@/pages/me/followed';
import { Screen } from '@/utils/screen';

const LIMIT = 100;

function Follow() {
  const page = usePage();
  const [list, setList] = useState<FollowedEntry[]>([]);
  // the empty line waits for the first answer, so it never flashes before the list
  const [loaded, setLoaded] = useState(false);

  // once per opening: coming back from Play does not reload; a failure leaves the list as it is
  useEffect(() => {
    let alive = true;
    loadFollowed(LIMIT)
      .then(
        (entries) => alive && setList(entries),
        () => undefined,
      )
      .finally(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <FlatList
      data={list}
      numColumns={3}
      keyExtractor={(e) => `${e.source}:${e.id}`}
      contentContainerStyle={$grid}
      ListEmptyComponent={loaded ? $empty : null}
      renderItem={({ item }) => (
        <DramaCard video={item} onPress={(e) => page.push('Play', { id: e.id, index: e.index, source: e.source })} />
      )}
    />
  );
}

const options: PageOptions = { title: '我的追剧' };

export const FollowScreen = CreatePage({ Component: Follow, navigationProps: () => options });

const $empty = <EmptyLine text="还没有追剧" />;
const $grid = { paddingHorizontal: Screen.calc(12), paddingTop: Screen.calc(12) };
