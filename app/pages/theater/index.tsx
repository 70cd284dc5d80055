/*
 * Draws category tabs under a collapsible header of hot dramas, with a white strip over the status
 * bar that fades in as the content scrolls. The category load decides the body: tabs once the
 * names are in, a retry view after a failure, a loading indicator otherwise. The scroll offset is
 * read inside the tab view and copied to a shared value, and the one fade derived from it drives
 * both the tab bar and the status strip. The selected index changes on a tab press and when the
 * pager reports a new index.
 */
import React, { useCallback, useRef, useState } from 'react';
import { PixelRatio, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Tabs, useCurrentTabScrollY, type TabBarProps } from 'react-native-collapsible-tab-view';
import Animated, { useAnimatedReaction, useAnimatedStyle, useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { CreatePage, usePage } from '@/components/page';
import { colors } from '@/core/theme';
import type { SdkDrama } from '@/sdk/DPSdk';
import type { SelfDrama } from '@/services/api/types';
import { OWN_SOURCE } from '@/services/sources';
import { Screen } from '@/utils/screen';

import { categoryOf, tabScrollOffset, type CategoryTab } from './categories';
import { CategoryGrid } from './CategoryGrid';
import { CategoryTabBar } from './CategoryTabBar';
import { HotStrip } from './HotStrip';
import { useCategories, useHotStrip } from './useTheaterData';

/** Copies the tab view's scroll offset out, for the layers drawn outside it. */
function ScrollBridge({ into }: { into: SharedValue<number> }) {
  // The hook needs the tab view's context, which Theater itself sits outside of; that is why this
  // is a component placed in the header.
  const y = useCurrentTabScrollY();
  useAnimatedReaction(
    () => y.get(),
    (v) => into.set(v),
  );
  return null;
}

/** The "Theater" tab: hot dramas of the own catalogue over the content SDK's catalogue by category. */
function Theater() {
  const page = usePage();
  const insets = useSafeAreaInsets();
  // React Native gives currentHeight on Android only; elsewhere 0 leaves the status strip with no
  // height.
  const statusBar = StatusBar.currentHeight ?? 0;
  const top = Screen.calc(10) + statusBar + insets.top;
  // the fade is measured against the inset in device pixels
  const fadeDistance = PixelRatio.getPixelSizeForLayoutSize(top);
  const scroll = useSharedValue(0);
  // With top 50 at pixel ratio 2, fadeDistance is 100: offset 25 gives 0.25, anything past 100
  // stays at 1, and a pull below 0 stays at 0.
  const fade = useDerivedValue(() => Math.min(1, Math.max(0, scroll.get() / fadeDistance)));
  const strip = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const hot = useHotStrip();
  const { value: tabs, status, retry } = useCategories();
  const [selected, setSelected] = useState(0);
  const row = useRef<ScrollView>(null);

  // The source tells "Play" that the id belongs to the own catalogue; openDrama below leaves it
  // out for SDK dramas.
  const openHot = useCallback((d: SelfDrama) => page.push('Play', { id: d.id, index: d.index, source: OWN_SOURCE }), [page]);
  const openDrama = useCallback((d: SdkDrama) => page.push('Play', { id: d.id, index: d.index }), [page]);
  const onIndexChange = useCallback((i: number) => {
    setSelected(i);
    // Index 3 scrolls the row to 180, index 21 to 1470. The ref is null until the tab bar has
    // mounted, hence the optional call.
    row.current?.scrollTo({ x: tabScrollOffset(i), y: 0, animated: true });
  }, []);

  const renderHeader = () => (
    <View style={{ paddingTop: top }} pointerEvents="box-none">
      <ScrollBridge into={scroll} />
      <HotStrip items={hot} onMore={() => page.push('Hot')} onOpen={openHot} />
    </View>
  );
  const renderTabBar = (props: TabBarProps) => (
    <CategoryTabBar
      ref={row}
      tabs={tabs ?? []}
      selected={selected}
      fade={fade}
      onPress={(tab: CategoryTab) => {
        // Marks the tab at once instead of waiting for the pager to report the change.
        setSelected(tab.index);
        // The pager finds its page by name, so this key must equal the name given to Tabs.Tab.
        props.onTabPress(tab.key);
      }}
    />
  );

  // Tabs are tested before status, so loaded tabs stay whatever status says. With lazy, a
  // category's grid mounts, and so asks for its first page, only when its tab is reached. The
  // status strip comes last to lie over the tabs, and lets touches through.
  return (
    <View style={styles.screen}>
      {tabs ? (
        <Tabs.Container
          width={Screen.width}
          renderHeader={renderHeader}
          renderTabBar={renderTabBar}
          minHeaderHeight={statusBar}
          onIndexChange={onIndexChange}
          lazy
          cancelLazyFadeIn
          headerContainerStyle={styles.headerContainer}
        >
          {tabs.map((tab) => (
            <Tabs.Tab key={tab.key} name={tab.key} label={tab.title}>
              <CategoryGrid category={categoryOf(tab)} onOpen={openDrama} />
            </Tabs.Tab>
          ))}
        </Tabs.Container>
      ) : status === 'failed' ? (
        <LoadFailed onRetry={retry} top={top} />
      ) : (
        <LoadingIndicator top={top} />
      )}
      <Animated.View style={[styles.statusStrip, { height: statusBar }, strip]} pointerEvents="none" />
    </View>
  );
}

export const TheaterScreen = CreatePage({
  Component: Theater,
  // The status bar is see-through and content runs beneath it, so the header's padding has to make
  // the room.
  navigationProps: () => ({
    hideSafe: true,
    hideHeader: true,
    statusBar: { translucent: true, backgroundColor: 'transparent' },
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerContainer: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.white },
});
