import React, { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DramaCard } from '@/components/DramaCard';
import { EmptyLine } from '@/components/EmptyLine';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { CreatePage, usePage } from '@/components/page';
import { events } from '@/core/events';
import { sizes } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { openFollowed } from '@/pages/me/openFollowed';
import { loadFollowed, type FollowedEntry } from '@/services/followed';
import { Screen } from '@/utils/screen';

const LIMIT = 100;
const NONE: FollowedEntry[] = [];
const fetchFollowed = () => loadFollowed(LIMIT);

function Follow() {
  const page = usePage();
  // once per opening: coming back from Play does not reload; a failure leaves the list as it is
  const load = useLoad(fetchFollowed);
  const list = load.value ?? NONE;
  const { retry } = load;
  // the account's follows came in while the list was open
  useEffect(() => {
    const sub = events.on('recordsPulled', () => void retry());
    return () => sub.remove();
  }, [retry]);

  return (
    <FlatList
      data={list}
      numColumns={3}
      keyExtractor={(e) => `${e.source}:${e.id}`}
      contentContainerStyle={styles.grid}
      // the empty line waits for the first answer, so it never flashes before the list
      ListEmptyComponent={load.status === 'loading' ? LOADING : EMPTY}
      renderItem={({ item }) => (
        <DramaCard video={item} onPress={(e) => openFollowed(page, e)} />
      )}
    />
  );
}

const EMPTY = <EmptyLine text="还没有追剧" />;
const LOADING = <LoadingIndicator />;

export const FollowScreen = CreatePage({ Component: Follow });

const styles = StyleSheet.create({
  grid: { paddingHorizontal: sizes.gutter, paddingTop: Screen.calc(12) },
});
