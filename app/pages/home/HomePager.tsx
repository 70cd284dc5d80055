import React, { useMemo } from 'react';
import { TabView } from 'react-native-tab-view';

import { Screen } from '@/utils/screen';

import type { HomePagerProps } from './pagerTypes';

/** The phone's home pager: the tab view, its pages swiped by the finger and the bar following it. */
export function HomePager<K extends string>({ keys, index, onIndexChange, renderPage, renderTabBar }: HomePagerProps<K>) {
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={({ route }) => renderPage(route.key)}
      onIndexChange={onIndexChange}
      renderTabBar={({ position }) => renderTabBar(position)}
      lazy
      animationEnabled={false}
      swipeEnabled
      initialLayout={{ width: Screen.width }}
    />
  );
}
