import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterLaunch } from '@/core/startup/afterLaunch';
import { colors } from '@/core/theme';
import { Picture } from '@/sdk/Image';
import { Screen } from '@/utils/screen';

import { FocusedOnly } from './FocusedOnly';
import { prefetchWhenIdle } from './lazyScreen';
import { tabs } from './routes';
import { RouteScreensContext, type TabName } from './screens';
import { createTabNavigator } from './tabNavigator';
import type { TabParamList } from './types';

const Tab = createTabNavigator<TabParamList>();

/** The icon is the bitmap alone, switched on focus. */
function tabIcon(plain: ImageSourcePropType, focused: ImageSourcePropType): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ focused: isFocused }: { focused: boolean }) {
    return <Picture source={isFocused ? focused : plain} style={styles.icon} contentFit="contain" />;
  }
  return TabIcon;
}

/** The tab rows in order: route, label, icon. */
export const TAB_ROUTES = Object.entries(tabs).map(([name, t]) => ({
  name: name as TabName,
  label: t.label,
  icon: tabIcon(t.icons[0], t.icons[1]),
}));

// The stock bar (49 high) clips a label of design size 14 under the icon: 58 gives both room on a phone;
// a wider column draws icon and label larger, and the bar grows with them.
export const TAB_BAR_HEIGHT = Math.max(58, Screen.calc(52));

function tabScreenOptions(bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    lazy: true,
    tabBarActiveTintColor: colors.black,
    tabBarInactiveTintColor: colors.black,
    tabBarLabelStyle: { fontSize: Screen.calc(14) },
    tabBarStyle: { backgroundColor: colors.white, borderTopWidth: 0, paddingTop: 3, zIndex: -1, height: TAB_BAR_HEIGHT + bottomInset },
    // the bar is never hidden here, yet it "shows" itself as it mounts: 250 ms of animation from fully
    // shown to fully shown, drawn frame by frame in JavaScript in a browser while the app starts
    tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
  };
}

/** A tab not chosen is out of reach of the keyboard and screen readers. */
function TabLayout({ children }: { children: React.ReactElement }) {
  return <FocusedOnly>{children}</FocusedOnly>;
}

/** The four bottom tabs of the "Home" route. */
export function Tabs() {
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => tabScreenOptions(bottom), [bottom]);
  const screens = useContext(RouteScreensContext);
  // the other screens' code comes while the home is idle after the launch, so a first tap finds it there
  useEffect(() => {
    let cancelPrefetch = () => {};
    const cancelWait = afterLaunch(() => {
      cancelPrefetch = prefetchWhenIdle(screens.prefetch);
    });
    return () => {
      cancelWait();
      cancelPrefetch();
    };
  }, [screens]);
  return (
    <Tab.Navigator initialRouteName="Index" screenOptions={screenOptions} screenLayout={TabLayout}>
      {TAB_ROUTES.map((t) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          getComponent={() => screens.screen(t.name)}
          options={{ title: t.label, tabBarLabel: t.label, tabBarIcon: t.icon, tabBarButtonTestID: `tab-${t.name}` }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: Screen.calc(22), height: Screen.calc(22) },
});
