/*
 * Draws up to two titled blocks of tappable chips, one for recent searches and one for hot titles,
 * and leaves out a block whose list is empty. It holds no state: the lists come in as props, and a
 * tap hands the chip's own text to onPick, whichever block it sits in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

type Props = {
  /** recent searches, newest first */
  recent: string[];
  /** the hot list's top titles */
  hot: string[];
  /** a chip was tapped */
  onPick: (q: string) => void;
  /** "清除" */
  onClear: () => void;
};

function Chips({ items, onPick, ranked }: { items: string[]; onPick: (q: string) => void; ranked?: boolean }) {
  // The text doubles as the React key, so entries within one list must be distinct. Ranks count
  // from 1: indexes 0, 1 and 2 show as 1, 2 and 3 in the brand colour, and index 3 shows as a
  // muted 4.
  return (
    <View style={styles.chips}>
      {items.map((q, i) => (
        <Pressable key={q} style={styles.chip} onPress={() => onPick(q)} accessibilityRole="button">
          {ranked ? <Text style={[styles.rank, i < 3 && styles.rankTop]}>{i + 1}</Text> : null}
          <Text style={styles.chipText} numberOfLines={1}>{q}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** What an empty search shows: the recent searches (clearable) and the hot list's top titles. */
export function StartPanel({ recent, hot, onPick, onClear }: Props) {
  // The lengths are tested with a ternary because `length && …` would yield a bare 0 for an empty
  // list, and React Native does not accept a number outside a Text.
  return (
    <View style={styles.box} testID="search-start">
      {recent.length ? (
        <View style={styles.section}>
          <View style={styles.head}>
            <Text style={styles.title}>最近搜索</Text>
            <Pressable onPress={onClear} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.clear}>清除</Text>
            </Pressable>
          </View>
          <Chips items={recent} onPick={onPick} />
        </View>
      ) : null}
      {hot.length ? (
        <View style={styles.section}>
          <View style={styles.head}>
            <Text style={styles.title}>热播剧</Text>
          </View>
          <Chips items={hot} onPick={onPick} ranked />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A chip is at most as wide as its row. For a long title, flexShrink lets the text give way and be
 * cut to one line beside its rank.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: Screen.calc(15), paddingTop: Screen.calc(8) },
  section: { marginBottom: Screen.calc(20) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Screen.calc(10) },
  title: { fontSize: Screen.calc(16), color: colors.title, fontWeight: '500' },
  clear: { fontSize: Screen.calc(13), color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingHorizontal: Screen.calc(12),
    height: Screen.calc(30),
    borderRadius: Screen.calc(15),
    backgroundColor: colors.pale,
    marginRight: Screen.calc(8),
    marginBottom: Screen.calc(8),
  },
  rank: { fontSize: Screen.calc(13), color: colors.muted, fontWeight: '600', marginRight: Screen.calc(4) },
  rankTop: { color: colors.brand },
  chipText: { fontSize: Screen.calc(13), color: colors.text, flexShrink: 1 },
});
