/*
 * Draws the tab titles, an optional search button and an indicator that slides under the current
 * title. Given an animated position, the indicator and the title opacity follow the swipe; without
 * one, both are worked out from the index. Colours and font sizes depend on the index in either
 * case, so they switch at once and not gradually. A tap only reports its index, and the bar
 * changes when the caller passes the new one back.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchGlyph } from '@/components/icons/SearchGlyph';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { RECOMMAND_TAB } from './feedControl';
import { floatingTop } from './statusBar';

/**
 * The order sets the tab numbers, history 0 and recommand 1, and the indicator offsets and opacity
 * ranges below depend on it.
 */
export const HOME_TABS = [
  { key: 'history', title: '历史观看' },
  { key: 'recommand', title: '推荐' },
] as const;

type Props = {
  /** the pager's position, fractional while a swipe is under way; without one the bar follows `index` */
  position?: Animated.AnimatedInterpolation<number>;
  /** the current top tab */
  index: number;
  /** a title was tapped */
  onPress: (index: number) => void;
  /** the search entry at the right */
  onSearch?: () => void;
};

/**
 * One offset per tab, added to the indicator's own left margin of 30: before scaling it starts at
 * 62 or 124 from the bar's edge.
 */
const INDICATOR_X = [Screen.calc(32), Screen.calc(94)];

/** The top tab bar drawn over the scenes: white over the video, dark over the history list. */
export function HomeTabBar({ position, index, onPress, onSearch }: Props) {
  const insets = useSafeAreaInsets();
  const light = index === RECOMMAND_TAB;
  const color = light ? colors.white : colors.title;
  // without a position nothing animated is drawn (the browser's pager moves the pages by itself)
  const Title = position ? Animated.Text : Text;
  // An interpolated value can only be drawn by an Animated component; the plain number used
  // otherwise suits a plain View.
  const Indicator = position ? Animated.View : View;
  // Halfway through a swipe, at 0.5, the offset is 32 + 62 / 2 = 63 before scaling. Clamping stops
  // it at the end tabs, and an index without an entry falls back to the recommand offset.
  const indicatorX = position
    ? position.interpolate({ inputRange: [0, 1], outputRange: INDICATOR_X, extrapolate: 'clamp' })
    : (INDICATOR_X[index] ?? INDICATOR_X[RECOMMAND_TAB]);
  return (
    <View style={[styles.bar, { top: floatingTop(insets.top) }]} pointerEvents="box-none" testID="home-tabbar">
      <View style={styles.titles} pointerEvents="box-none" accessibilityRole="tablist">
        {HOME_TABS.map((tab, i) => {
          const selected = i === index;
          // The titles fade in opposite directions: at position 0.25 the first has opacity 0.875
          // and the second 0.625.
          const opacity = position
            ? position.interpolate({ inputRange: [0, 1], outputRange: i === 0 ? [1, 0.5] : [0.5, 1], extrapolate: 'clamp' })
            : selected
              ? 1
              : 0.5;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onPress(i)}
              style={i > 0 ? styles.gap : undefined}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={tab.title}
            >
              <Title style={[selected ? styles.on : styles.off, { color, opacity }]}>{tab.title}</Title>
            </Pressable>
          );
        })}
      </View>
      {onSearch ? (
        <Pressable style={styles.search} onPress={onSearch} accessibilityRole="button" accessibilityLabel="搜索" hitSlop={10} testID="home-search">
          <SearchGlyph size={Screen.calc(22)} color={color} />
        </Pressable>
      ) : null}
      <Indicator
        testID="home-tab-indicator"
        style={[styles.indicator, !position && styles.moves, { backgroundColor: light ? colors.white : colors.brand, transform: [{ translateX: indicatorX }] }]}
      />
    </View>
  );
}

/**
 * The moves style applies only without a position, because an eased transition would trail behind
 * a value that already follows the finger.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 99, elevation: 99, backgroundColor: 'transparent' },
  titles: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: Screen.calc(30) },
  search: { position: 'absolute', right: Screen.calc(18), bottom: Screen.calc(8), padding: Screen.calc(2) },
  gap: { marginLeft: Screen.calc(20) },
  on: { fontSize: Screen.calc(20), fontWeight: '500' },
  off: { fontSize: Screen.calc(16), fontWeight: 'normal' },
  indicator: {
    marginTop: Screen.calc(4),
    marginLeft: Screen.calc(30),
    width: Screen.calc(23),
    height: Screen.calc(4),
    borderRadius: Screen.calc(2),
  },
  // the browser eases it to the tab chosen
  moves: { transitionProperty: 'transform', transitionDuration: '200ms' } as ViewStyle,
});
