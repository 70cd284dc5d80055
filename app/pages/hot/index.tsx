/*
 * Draws the ranked grid of hot dramas and opens the player for a pressed card. The state from the
 * load hook picks what stands under the header: a failure with a retry, a loading indicator, or
 * the grid. A press hands the drama's id and index to Play, together with the own source.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { DramaCard } from '@/components/DramaCard';
import { ListEnd } from '@/components/ListEnd';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { CreatePage, usePage } from '@/components/page';
import { colors, sizes } from '@/core/theme';
import type { SelfDrama } from '@/services/api/types';
import { OWN_SOURCE } from '@/services/sources';
import { Screen } from '@/utils/screen';

import { useHotList } from './useHotList';

const keyOf = (d: SelfDrama) => String(d.id);

/**
 * One shared array, so the grid sees the same data reference on each render without a value; an
 * inline `[]` would look like new data.
 */
const NONE: SelfDrama[] = [];

/** The one name of the hot list, wherever it shows. */
export const HOT_NAME = '热播剧';

/** The "Hot" tab: the own catalogue's hot dramas, ranked, under the title "热播剧". */
function Hot() {
  const page = usePage();
  const hot = useHotList();
  const open = useCallback(
    (d: SelfDrama) => page.push('Play', { id: d.id, index: d.index, source: OWN_SOURCE }),
    [page],
  );
  // The rank is the position plus one, so index 0 is drawn as rank 1; the order of the list alone
  // decides it.
  const renderItem = useCallback<ListRenderItem<SelfDrama>>(
    ({ item, index }) => <DramaCard video={item} showTotal rank={index + 1} onPress={open} />,
    [open],
  );
  // Failure is tested first, so it wins even over a value already held. Loading with a value keeps
  // the grid on screen. An empty list still draws the grid, but without the end mark, as its
  // length of 0 is falsy.
  return (
    <View style={styles.screen}>
      <HeaderBar
        title={HOT_NAME}
        titleStyle={styles.title}
        safeAreaHide
        statusBarProps={{ backgroundColor: 'transparent', barStyle: 'dark-content' }}
      />
      {hot.status === 'failed' ? (
        <LoadFailed onRetry={hot.retry} />
      ) : hot.status === 'loading' && !hot.value ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          testID="hot-grid"
          data={hot.value ?? NONE}
          numColumns={3}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          initialNumToRender={12}
          // the hot list comes in one answer: its end is the list's end
          ListFooterComponent={hot.value?.length ? <ListEnd ended /> : null}
          windowSize={5}
        />
      )}
    </View>
  );
}

export const HotScreen = CreatePage({
  Component: Hot,
  navigationProps: () => ({ hideSafe: true, hideHeader: true }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.barTitle, fontSize: Screen.calc(17), fontWeight: '500' },
  content: { paddingHorizontal: sizes.gutter, paddingTop: Screen.calc(20) },
});
