/*
 * Draws a horizontally scrolling row of tabs with the selected one enlarged and underlined. It
 * holds no selection of its own: the parent passes the index, gets the tapped tab back through
 * `onPress`, and can scroll the row through the forwarded ref. The white background is a separate
 * layer whose opacity follows a shared value, so titles stay fully opaque while it fades.
 */
import React, { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { touchTarget, useBigText } from '@/core/textScale';
import { colors, sizes } from '@/core/theme';
import { Screen } from '@/utils/screen';

import type { CategoryTab } from './categories';

type Props = {
  /** the tabs in order */
  tabs: CategoryTab[];
  /** index of the selected tab */
  selected: number;
  /** a tab was tapped */
  onPress: (tab: CategoryTab) => void;
  /** opacity of the white background, 0 to 1 */
  fade: SharedValue<number>;
};

/** The scrolling row of category titles over a background that fades in as the header goes. */
export const CategoryTabBar = forwardRef<ScrollView, Props>(function CategoryTabBar({ tabs, selected, onPress, fade }, ref) {
  const big = useBigText();
  // Reanimated re-runs this on the UI thread when `fade` changes, so the fading needs no React
  // render of the row.
  const background = useAnimatedStyle(() => ({ opacity: fade.get() }));
  // The background comes first and therefore lies beneath the titles; it takes no touches, even
  // when fully opaque.
  return (
    <View style={styles.bar}>
      <Animated.View style={[styles.white, background]} pointerEvents="none" testID="tabbar-background" />
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="category-tabs"
        accessibilityRole="tablist"
      >
        {tabs.map((tab, i) => {
          // Selection goes by position, not by key: `selected` must be counted in the same order
          // as `tabs`, or the wrong title lights up.
          const on = i === selected;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onPress(tab)}
              style={[styles.tab, i > 0 && styles.gap, touchTarget(big, true)]}
              accessibilityRole="tab"
              aria-selected={on}
            >
              <ScaledText style={on ? styles.on : styles.off}>{tab.title}</ScaledText>
              <View style={[styles.mark, on ? styles.markOn : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Tabs align at the bottom, so titles of size 17 and 15 sit on a common lower edge. The mark is
 * absolute and takes no room: 5 high within the tab's bottom padding of 8, it leaves 3 to the
 * title before scaling.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: Screen.calc(10) },
  white: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  row: { paddingHorizontal: sizes.gutter, alignItems: 'flex-end' },
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: Screen.calc(8) },
  gap: { marginLeft: Screen.calc(35) },
  on: { fontSize: Screen.calc(17), fontWeight: '500', color: colors.title },
  off: { fontSize: Screen.calc(15), fontWeight: 'normal', color: colors.soft },
  mark: {
    position: 'absolute',
    bottom: 0,
    width: Screen.calc(24),
    height: Screen.calc(5),
    borderRadius: Screen.calc(2.5),
    backgroundColor: 'transparent',
  },
  markOn: { backgroundColor: colors.brand },
});
