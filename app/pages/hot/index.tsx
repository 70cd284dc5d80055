import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { DramaCard } from '@/components/DramaCard';
import { HeaderBar } from '@/components/HeaderBar';
import { CreatePage, usePage } from '@/components/page';
import type { SelfDrama } from '@/services/api/types';
import { Screen } from '@/utils/screen';

import { useHotList } from './useHotList';

const keyOf = (d: SelfDrama) => String(d.id);

/** The "Hot" tab: the own catalogue's hot dramas under the title "热门短剧". */
function Hot() {
  const page = usePage();
  const { list, failed, retry } = useHotList();
  const open = useCallback(
    (d: SelfDrama) => page.push('Play', { id: d.id, index: d.index, source: 'jk' }),
    [page],
  );
  const renderItem = useCallback<ListRenderItem<SelfDrama>>(
    ({ item }) => <DramaCard video={item} showTotal onPress={open} />,
    [open],
  );
  return (
    <View style={$screen}>
      <HeaderBar
        title="热门短剧"
        titleStyle={$title}
        safeAreaHide
        statusBarProps={{ backgroundColor: 'transparent', barStyle: 'dark-content' }}
      />
      {failed ? (
        <View style={$failed}>
          <Text style={$failedText}>加载失败</Text>
          <Pressable style={$retry} onPress={retry} accessibilityRole="button">
            <Text style={$retryText}>重试</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          testID="hot-grid"
          data={list}
          numColumns={3}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={$content}
          initialNumToRender={12}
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
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { color: '#010101', fontSize: Screen.calc(17), fontWeight: '500' },
  content: { paddingHorizontal: Screen.calc(12), paddingTop: Screen.calc(20) },
  failed: { flex: 1, alignItems: 'center', paddingTop: Screen.calc(120) },
  failedText: { fontSize: Screen.calc(14), color: '#999' },
  retry: {
    marginTop: Screen.calc(12),
    paddingHorizontal: Screen.calc(20),
    paddingVertical: Screen.calc(6),
    borderRadius: Screen.calc(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FF5501',
  },
  retryText: { fontSize: Screen.calc(14), color: '#FF5501' },
});
const $screen = styles.screen;
const $title = styles.title;
const $content = styles.content;
const $failed = styles.failed;
const $failedText = styles.failedText;
const $retry = styles.retry;
const $retryText = styles.retryText;
