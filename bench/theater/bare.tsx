/**
 * The baseline of the theater benchmark: a bare FlatList of the same records, three to a row, paging
 * by 24 from the same content routes, with cells of the drama card's sizes drawn from plain views.
 * Bundled for the browser by run.ts (react-native aliased to react-native-web).
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';

type Drama = { id: number; title: string; coverImage: string; total: number; status: number };

const PAGE = 24;
/**
 * Sizes are drawn for a 375 px wide page, so a 750 px window gives k = 2. It is read once at load
 * and does not follow a resize.
 */
const k = (typeof window !== 'undefined' ? window.innerWidth : 375) / 375;

/**
 * probe.ts counts cards by the badge- test id and measures the badge's parent element, so the
 * badge has to stay a direct child of the cell.
 */
function Cell({ item }: { item: Drama }) {
  return (
    <View style={styles.cell}>
      <Image source={{ uri: item.coverImage }} style={styles.cover} />
      <View style={styles.badge} testID={item.status === 0 ? 'badge-finished' : 'badge-ongoing'} />
      <Text style={styles.title} numberOfLines={1}>{item.title}</Text>
      <Text style={styles.line}>{`共${item.total}集`}</Text>
    </View>
  );
}

function Bare() {
  const [records, setRecords] = useState<Drama[]>([]);
  // A ref, so the memoised load sees current values and changing them draws nothing.
  const state = useRef({ page: 0, more: true, loading: false });
  const load = useCallback(() => {
    const s = state.current;
    // onEndReached can fire again during a fetch; without this the same page would be appended
    // twice.
    if (!s.more || s.loading) return;
    s.loading = true;
    const p = s.page + 1;
    // probe.ts and run.ts match this address with page first and size=24 at the very end.
    void fetch(`/content/dramas?page=${p}&size=${PAGE}`)
      .then((r) => r.json() as Promise<Drama[]>)
      .then((list) => {
        // Moves on only after a parsed answer, so a failed page is asked for again by the next
        // call.
        s.page = p;
        // With 1,000 records page 42 brings 16, which is below 24 and ends the paging.
        s.more = list.length >= PAGE;
        setRecords((prev) => (p === 1 ? list : [...prev, ...list]));
      })
      .finally(() => {
        s.loading = false;
      });
  }, []);
  useEffect(load, [load]);
  return (
    <FlatList
      testID="bare-grid"
      data={records}
      numColumns={3}
      keyExtractor={(d, i) => `${d.id}-${i}`}
      renderItem={({ item }) => <Cell item={item} />}
      onEndReached={load}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 * k, paddingTop: 10 * k },
  cell: { width: 110 * k, marginRight: 10 * k, marginBottom: 16 * k },
  cover: { width: 110 * k, height: 147 * k, borderRadius: 6 * k, backgroundColor: '#eee' },
  badge: { position: 'absolute', top: 6 * k, left: 0, width: 44 * k, height: 18 * k, backgroundColor: '#FF5501' },
  title: { marginTop: 11 * k, fontSize: 16 * k, color: '#222' },
  line: { marginTop: 4 * k, fontSize: 12 * k, color: '#999' },
});

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
