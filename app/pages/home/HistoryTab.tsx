import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DramaCard } from '@/components/DramaCard';
import { EmptyLine } from '@/components/EmptyLine';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { usePage } from '@/components/page';
import type { PlayParams } from '@/core/navigation/types';
import type { DramaRecord } from '@/core/store';
import { colors, sizes } from '@/core/theme';
import { resumeAt } from '@/pages/withResume';
import { sourceOf } from '@/services/sources';
import { Screen } from '@/utils/screen';

import { floatingTop } from './statusBar';

type Props = {
  /** the merged watch history, newest first */
  list: DramaRecord[];
  /** the history is still being read for the first time: no empty line yet */
  loading?: boolean;
};

/** Parameters of "Play" for a history record: its own source (the content SDK's when it has none), and where the viewer left it. */
export function historyPlayParams(record: DramaRecord): PlayParams {
  const params = { id: record.id, index: record.index, source: sourceOf(record.source) };
  return resumeAt(params, record.duration);
}

const keyOf = (item: DramaRecord, i: number) => `${sourceOf(item.source)}-${item.id}-${i}`;

/** The "历史观看" scene: the dramas watched, three to a row, below the floating tab bar. */
export function HistoryTab({ list, loading = false }: Props) {
  const page = usePage();
  const insets = useSafeAreaInsets();
  const open = useCallback((record: DramaRecord) => page.push('Play', historyPlayParams(record)), [page]);
  const renderItem = useCallback<ListRenderItem<DramaRecord>>(
    ({ item }) => <DramaCard video={item} onPress={open} />,
    [open],
  );
  return (
    <View style={styles.scene}>
      <FlatList
        testID="history-grid"
        style={[styles.list, { marginTop: Screen.calc(50) + floatingTop(insets.top) }]}
        contentContainerStyle={styles.content}
        data={list}
        numColumns={3}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={loading ? LOADING : EMPTY}
        initialNumToRender={12}
        windowSize={5}
      />
    </View>
  );
}

const EMPTY = <EmptyLine text="还没有观看记录" />;
const LOADING = <LoadingIndicator />;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  content: { paddingHorizontal: sizes.gutter },
});
