import type { BottomTabNavigationEventMap, BottomTabNavigationOptions, BottomTabNavigationProp, BottomTabNavigatorProps } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabNavigationState,
  type TypedNavigator,
} from '@react-navigation/native';
import React, { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserTabBar, type TabBarDescriptor } from './BrowserTabBar';

type Descriptor = TabBarDescriptor & { render: () => ReactNode };

/**
 * The bottom tabs of a browser tab: the same routes, options and events as the phone's bottom-tab
 * navigator, drawn by plain views. A tab's screen is built on its first visit (with `lazy`) and stays
 * mounted beneath the focused one. Tabs draw no header: none of the app's has one.
 */
function BrowserTabNavigator(props: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(TabRouter, props);
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]?.key;
  // the routes visited so far: a lazy tab's screen is built on its first visit and kept
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.has(focusedKey)) setVisited(new Set([...visited, focusedKey]));
  return render(
    <View style={styles.fill}>
      <View style={styles.fill}>
        {state.routes.map((route) => {
          const descriptor = descriptors[route.key] as unknown as Descriptor;
          const built = descriptor.options.lazy === false || route.key === focusedKey || visited.has(route.key);
          return built ? (
            <TabScreen key={route.key} descriptor={descriptor} focused={route.key === focusedKey} background={colors.background} />
          ) : null;
        })}
      </View>
      <BrowserTabBar state={state} descriptors={descriptors as unknown as Record<string, TabBarDescriptor>} navigation={navigation} />
    </View>,
  );
}

type TabScreenProps = { descriptor: Descriptor; focused: boolean; background: string };

/**
 * One tab's screen. A tab not in front stays laid out beneath the one that is, as with the stock
 * navigator: taken out of the layout, everything in it that follows its own size would redraw at
 * nothing as the tab is left and again as it comes back.
 */
const TabScreen = memo(function TabScreen({ descriptor, focused, background }: TabScreenProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.screen, { backgroundColor: background }, descriptor.options.sceneStyle, focused ? styles.front : styles.beneath]}
      pointerEvents={focused ? 'auto' : 'none'}
      aria-hidden={!focused}
    >
      {descriptor.render()}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { overflow: 'hidden' },
  front: { zIndex: 0 },
  beneath: { zIndex: -1 },
});

type BrowserTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: BottomTabNavigationOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName> };
  Navigator: typeof BrowserTabNavigator;
};

/** The same screens, options and navigation as the phone's bottom-tab navigator. */
export function createBrowserTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = BrowserTabsTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(BrowserTabNavigator)(config);
}
