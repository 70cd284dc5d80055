import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/components/AppText';
import { touchTarget, useBigText } from '@/core/textScale';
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
  const big = useBigText();
  return (
    <View style={styles.chips}>
      {items.map((q, i) => (
        <Pressable key={q} style={[styles.chip, touchTarget(big)]} onPress={() => onPick(q)} accessibilityRole="button">
          {ranked ? <ScaledText style={[styles.rank, i < 3 && styles.rankTop]}>{i + 1}</ScaledText> : null}
          <ScaledText style={styles.chipText} numberOfLines={1}>{q}</ScaledText>
        </Pressable>
      ))}
    </View>
  );
}

/** What an empty search shows: the recent searches (clearable) and the hot list's top titles. */
export function StartPanel({ recent, hot, onPick, onClear }: Props) {
  const big = useBigText();
  return (
    <View style={styles.box} testID="search-start">
      {recent.length ? (
        <View style={styles.section}>
          <View style={styles.head}>
            <ScaledText style={styles.title}>最近搜索</ScaledText>
            <Pressable onPress={onClear} accessibilityRole="button" hitSlop={8} style={touchTarget(big, true)}>
              <ScaledText style={styles.clear}>清除</ScaledText>
            </Pressable>
          </View>
          <Chips items={recent} onPick={onPick} />
        </View>
      ) : null}
      {hot.length ? (
        <View style={styles.section}>
          <View style={styles.head}>
            <ScaledText style={styles.title}>热播剧</ScaledText>
          </View>
          <Chips items={hot} onPick={onPick} ranked />
        </View>
      ) : null}
    </View>
  );
}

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
