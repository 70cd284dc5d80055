import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { FocusedOnly } from './FocusedOnly';
import type { SomeStackRoute } from './routeEntry';
import { createRootStack, stackMotion } from './rootStack';
import { stack, tabs } from './routes';
import { RouteScreensContext, type StackRouteName, type TabName } from './screens';
import { Tabs } from './Tabs';
import type { RootStackParamList } from './types';

const Stack = createRootStack<RootStackParamList>();

export const stackScreenOptions: StackNavigationOptions = {
  ...stackMotion,
  // each page carries its own header, on iOS too (whose default is one header floating above the cards)
  headerMode: 'screen',
  headerTitleAlign: 'center',
  headerLeftContainerStyle: { paddingLeft: 5 },
  headerTitleStyle: { fontSize: Screen.calc(17), color: colors.barTitle, fontWeight: '500' },
  headerShadowVisible: false,
  // the browser card otherwise grows with its content and nothing inside it can scroll
  cardStyle: { flex: 1 },
};

/**
 * A marker per stack route, so journeys can tell which routes exist; a screen under the top one is out
 * of reach of the keyboard and screen readers.
 */
function ScreenLayout({ children, route }: { children: React.ReactElement; route: { name: string } }) {
  return (
    <>
      <FocusedOnly>{children}</FocusedOnly>
      <View testID={`route-${route.name}`} pointerEvents="none" style={styles.marker} />
    </>
  );
}

type ScreenOptions = StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

/** A stack route's header, as the table declares it. */
function stackOptions({ title, header }: SomeStackRoute): ScreenOptions {
  const shown: StackNavigationOptions = header === false ? { headerShown: false } : {};
  if (typeof title !== 'function') return title === undefined ? shown : { ...shown, title };
  return ({ route }) => ({ ...shown, title: route.params === undefined ? undefined : title(route.params as never) });
}

/** The stacked routes: the table's stack pages, and the tabs that may also open on top. */
const STACK_ROUTES = [
  ...Object.entries(stack).map(([name, route]) => ({ name: name as StackRouteName | TabName, options: stackOptions(route) })),
  ...Object.entries(tabs)
    .filter(([, t]) => 'stacked' in t && t.stacked)
    .map(([name]) => ({ name: name as StackRouteName | TabName, options: {} })),
];

/** The stack: "Home" holds the bottom tabs; every other page opens on top of it. */
export function RootNavigator() {
  const screens = useContext(RouteScreensContext);
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions} screenLayout={ScreenLayout}>
      <Stack.Screen name="Home" component={Tabs} options={{ headerShown: false }} />
      {STACK_ROUTES.map(({ name, options }) => (
        <Stack.Screen key={name} name={name as keyof RootStackParamList} getComponent={() => screens.screen(name)} options={options} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 1, height: 1, left: 0, top: 0, opacity: 0 },
});
