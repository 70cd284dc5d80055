import type { BottomTabNavigationEventMap, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useTheme,
  type NavigationHelpers,
  type ParamListBase,
  type Route,
  type TabNavigationState,
} from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type TabBarDescriptor = { options: BottomTabNavigationOptions; route: Route<string> };

type Props = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, TabBarDescriptor>;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
};

// the stock bar's sizes: the icon's box and the room around a tab's icon and label
const ICON_BOX = { width: 31, height: 28 };
/**
 * Passed to the icon callback; in the 31 by 28 box it leaves 3 at each side and 1.5 above and
 * below.
 */
const ICON_SIZE = 25;

/** The bottom tab bar: a tab list of icon over label, laid out as the phone's stock bar. */
export function BrowserTabBar({ state, descriptors, navigation }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The bar's style is read from the focused tab's options, so it can differ from tab to tab.
  const focused = state.routes[state.index];
  // the app's bar style holds plain values: nothing here animates the bar
  const barStyle = (focused ? descriptors[focused.key]?.options.tabBarStyle : undefined) as StyleProp<ViewStyle>;
  // The caller's style comes last, so it overrides the theme colours and inset padding. The larger
  // side inset pads both sides, keeping the tabs centred: left 44 and right 0 give 44 on each.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderTopColor: colors.border, paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        barStyle,
      ]}
    >
      <View role="tablist" style={styles.list}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          return descriptor ? (
            <TabItem key={route.key} route={route} options={descriptor.options} focused={index === state.index} navigation={navigation} stateKey={state.key} />
          ) : null;
        })}
      </View>
    </View>
  );
}

type ItemProps = {
  route: Route<string>;
  options: BottomTabNavigationOptions;
  focused: boolean;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
  /**
   * Key of the tab navigator's own state, used to address the navigate action to it.
   */
  stateKey: string;
};

const TabItem = memo(function TabItem({ route, options, focused, navigation, stateKey }: ItemProps) {
  const { colors, fonts } = useTheme();
  const tint = focused ? (options.tabBarActiveTintColor ?? colors.primary) : (options.tabBarInactiveTintColor ?? colors.text);
  const label = options.tabBarLabel ?? options.title ?? route.name;
  const icon = options.tabBarIcon;
  // the stock bar's press: listeners may keep the tab from switching
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: stateKey });
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tab, options.tabBarItemStyle]}
    >
      {icon ? (
        // both icons stay drawn, one see-through, so a switch shows a bitmap already loaded
        <View style={ICON_BOX}>
          <View style={[styles.icon, !focused && styles.clear]}>{icon({ focused: true, color: tint, size: ICON_SIZE })}</View>
          <View style={[styles.icon, focused && styles.clear]}>{icon({ focused: false, color: tint, size: ICON_SIZE })}</View>
        </View>
      ) : null}
      {/* the label's size comes scaled with the tab options, which the native bar reads too */}
      {typeof label === 'string' ? (
        <Text numberOfLines={1} style={[styles.label, fonts.medium, { color: tint }, options.tabBarLabelStyle]}>
          {label}
        </Text>
      ) : (
        label({ focused, color: tint, position: 'below-icon', children: options.title ?? route.name })
      )}
    </Pressable>
  );
});

/**
 * The two icon layers are absolutely placed so that they overlap in the fixed box; opacity alone
 * decides which one is seen.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  list: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  clear: { opacity: 0 },
  label: { textAlign: 'center', backgroundColor: 'transparent', fontSize: 10 },
});
