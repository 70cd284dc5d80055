/*
 * Holds the typed text and passes it to useSearch, whose state decides what stands under the
 * field: the start panel, a failure with a retry, or the result grid. Submitting and picking a
 * chip both store the query as a recent search and then call now with it. Opening a drama stores
 * the query behind the results before moving to Play. Recent searches are read once on mount and
 * afterwards replaced by the list each store call returns.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DramaCard } from '@/components/DramaCard';
import { EmptyLine } from '@/components/EmptyLine';
import { ListEnd } from '@/components/ListEnd';
import { LoadFailed } from '@/components/LoadFailed';
import { CreatePage, usePage } from '@/components/page';
import { colors, sizes } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { dramaApi } from '@/services/api/drama';
import type { SelfDrama } from '@/services/api/types';
import { clearRecentSearches, keepRecentSearch, readRecentSearches } from '@/services/recentSearches';
import { OWN_SOURCE } from '@/services/sources';
import { Screen } from '@/utils/screen';

import { SearchField } from './SearchField';
import { hasMore } from './searchList';
import { StartPanel } from './StartPanel';
import { useSearch } from './useSearch';

/** How many of the hot list's titles an empty search offers. */
export const HOT_CHIPS = 8;

/**
 * HOT_CHIPS serves as the page size, so the first page is the whole offer. Only titles are kept,
 * because a chip searches by its text.
 */
const fetchHotTitles = () => dramaApi.hotList(1, HOT_CHIPS).then((a) => a.list.map((d) => d.title));
const keyOf = (d: SelfDrama) => String(d.id);

/** Search of the own catalogue: results as the viewer types; recent and hot titles while the field is empty. */
function Search() {
  const page = usePage();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  const hot = useLoad(fetchHotTitles, { what: 'hot titles' });
  const { state, more, now, retryPage } = useSearch(text);

  // The stored list arrives asynchronously; the flag keeps a late answer from setting state after
  // the screen has closed.
  useEffect(() => {
    let live = true;
    void readRecentSearches().then((list) => live && setRecent(list));
    return () => {
      live = false;
    };
  }, []);
  // Blank text is not stored. The store call resolves to the updated list, so the panel follows
  // without a second read.
  const keep = useCallback((q: string) => {
    if (q.trim()) void keepRecentSearch(q).then(setRecent);
  }, []);

  const submit = useCallback(() => {
    keep(text);
    now(text);
  }, [keep, now, text]);
  // The query is passed on as q because setText takes effect at the next render; `text` in this
  // closure would still be the old value.
  const pick = useCallback(
    (q: string) => {
      setText(q);
      keep(q);
      now(q);
    },
    [keep, now],
  );
  // The panel empties at once, without waiting for the storage to finish.
  const clear = useCallback(() => {
    setRecent([]);
    void clearRecentSearches();
  }, []);
  // Uses state.query, not text: the field may already hold newer typing than the query the visible
  // results belong to.
  const open = useCallback(
    (d: SelfDrama) => {
      keep(state.query);
      page.push('Play', { id: d.id, index: d.index, source: OWN_SOURCE });
    },
    [keep, page, state.query],
  );
  const renderItem = useCallback<ListRenderItem<SelfDrama>>(({ item }) => <DramaCard video={item} showTotal onPress={open} />, [open]);

  let body: React.ReactNode;
  if (state.status === 'idle') {
    body = <StartPanel recent={recent} hot={hot.value ?? []} onPick={pick} onClear={clear} />;
  } else if (state.status === 'failed') {
    body = <LoadFailed onRetry={() => now(state.query)} />;
  } else {
    // This branch also covers loading, so the empty-list line waits for status ok and does not
    // claim a lack of matches too early. The end mark needs at least one result, so it never
    // appears together with that line. With taps persisted as "handled", a card opens on the first
    // tap even while the keyboard is up.
    body = (
      <FlatList
        testID="search-results"
        data={state.list}
        numColumns={3}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="handled"
        onEndReached={more}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={state.status === 'ok' ? NO_MATCH : null}
        ListFooterComponent={
          <ListEnd
            loading={state.status === 'loading' || state.paging}
            onRetry={state.pageFailed ? retryPage : undefined}
            ended={state.status === 'ok' && state.list.length > 0 && !hasMore(state)}
          />
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search-screen">
      <SearchField value={text} onChange={setText} onSubmit={submit} onBack={() => page.pop()} />
      {body}
    </View>
  );
}

const NO_MATCH = <EmptyLine text="没有找到相关短剧" />;

export const SearchScreen = CreatePage({
  Component: Search,
  // The header and safe area are hidden here, so the screen pads its own top by insets.top.
  navigationProps: () => ({ hideSafe: true, hideHeader: true, statusBar: { barStyle: 'dark-content', backgroundColor: colors.white } }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { paddingHorizontal: sizes.gutter, paddingTop: Screen.calc(8) },
});
