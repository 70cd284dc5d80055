import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';

import { DramaCard } from '@/components/DramaCard';
import { ListEnd } from '@/components/ListEnd';
import { sizes } from '@/core/theme';
import type { SdkDrama } from '@/sdk/DPSdk';
import { Screen } from '@/utils/screen';

import { useCategoryList } from './useCategoryList';
import { useRowLayout } from './useRowLayout';

type Props = {
  /** "0" for every drama, else a category name */
  category: string;
  /** a card was tapped */
  onOpen: (drama: SdkDrama) => void;
};

const TOP = Screen.calc(10);
// the next page is asked for half a screen before the end
const END_THRESHOLD = 0.5;

// a list may hold the same drama twice (pages are appended as they come)
const keyOf = (d: SdkDrama, i: number) => `${d.id}-${i}`;

/** One category's three-column grid, paging by 24 as it nears its end. */
export function CategoryGrid({ category, onOpen }: Props) {
  const { records, loading, failed, more, onEnd, retry } = useCategoryList(category);
  const { getItemLayout, windowSize, onCardLayout, onListLayout } = useRowLayout(TOP, END_THRESHOLD);
  const renderItem = useCallback<ListRenderItem<SdkDrama>>(
    ({ item, index }) => {
      const card = <DramaCard video={item} showTotal onPress={onOpen} />;
      return index === 0 ? <View onLayout={onCardLayout}>{card}</View> : card;
    },
    [onOpen, onCardLayout],
  );
  const footer = <ListEnd loading={loading} onRetry={failed ? retry : undefined} ended={!more && records.length > 0} />;
  return (
    <Tabs.FlatList
      data={records}
      numColumns={3}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onEndReached={onEnd}
      onEndReachedThreshold={END_THRESHOLD}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ListHeaderComponent={<View style={styles.top} />}
      ListFooterComponent={footer}
      onLayout={onListLayout}
      // counted in rows of three; the first rows stay mounted for good, so one screenful: with three, a grid
      // opened by its tab under a folded header showed its fourth row blank for most of a second
      initialNumToRender={4}
      windowSize={windowSize}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.gutter },
  top: { height: TOP },
});
