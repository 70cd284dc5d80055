import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { FocusedOnly } from './FocusedOnly';
import { galleryRoute } from './galleryRoute';
import { createRootStack, stackMotion } from './rootStack';
import { screens } from './screens';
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

/** The stack: "Home" holds the bottom tabs; every other page opens on top of it. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions} screenLayout={ScreenLayout}>
      <Stack.Screen name="Home" component={Tabs} options={{ headerShown: false }} />
      <Stack.Screen name="About" component={screens.About.Screen} options={{ title: '关于我们' }} />
      <Stack.Screen name="Contact" component={screens.Contact.Screen} options={{ title: '联系客服' }} />
      <Stack.Screen name="Follow" component={screens.Follow.Screen} options={{ title: '我的追剧' }} />
      <Stack.Screen name="Play" component={screens.Play.Screen} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={screens.Login.Screen} options={{ title: '微信授权登录' }} />
      <Stack.Screen name="Vip" component={screens.Vip.Screen} options={{ title: 'VIP' }} />
      <Stack.Screen name="Hot" component={screens.Hot.Screen} />
      <Stack.Screen name="Search" component={screens.Search.Screen} options={{ headerShown: false }} />
      <Stack.Screen name="Protoctl" component={screens.Protoctl.Screen} options={({ route }) => ({ title: route.params?.title })} />
      {galleryRoute ? <Stack.Screen name="Gallery" {...galleryRoute} /> : null}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 1, height: 1, left: 0, top: 0, opacity: 0 },
});
