import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

import { CreatePage } from '@/components/page';
import type { PageOptions } from '@/components/page/types';

/** Names of the test screens that throw while drawing (tests of the error boundaries). */
export const brokenScreens = new Set<string>();

/** Stand-in screens for tests of the navigation: a framed page showing its route and params. */
export function testScreen(name: string, options?: PageOptions) {
  function Body({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
    if (brokenScreens.has(name)) throw new Error(`${name} is broken`);
    return <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  Body.displayName = name;
  return CreatePage({ Component: Body, navigationProps: options ? () => options : undefined });
}

/** jest.mock factories for every page module the navigator imports. */
export const testPages = {
  home: () => ({ HomeScreen: testScreen('Index', { hideSafe: true, hideHeader: true }) }),
  theater: () => ({ TheaterScreen: testScreen('Theater', { hideSafe: true, hideHeader: true }) }),
  hot: () => ({ HotScreen: testScreen('Hot', { hideSafe: true, hideHeader: true }) }),
  me: () => ({ MeScreen: testScreen('My', { hideSafe: true, hideHeader: true }) }),
  play: () => ({ PlayScreen: testScreen('Play', { hideSafe: true, hideHeader: true }) }),
  about: () => ({ AboutScreen: testScreen('About', { title: '关于我们' }) }),
  contact: () => ({ ContactScreen: testScreen('Contact', { title: '联系客服' }) }),
  follow: () => ({ FollowScreen: testScreen('Follow', { title: '我的追剧' }) }),
  login: () => ({ LoginScreen: testScreen('Login', { title: '微信授权登录' }) }),
  vip: () => ({ VipScreen: testScreen('Vip', { title: 'VIP' }) }),
  search: () => ({ SearchScreen: testScreen('Search', { hideSafe: true, hideHeader: true }) }),
  protoctl: () => ({ ProtoctlScreen: testScreen('Protoctl') }),
  gallery: () => ({ GalleryScreen: testScreen('Gallery') }),
};
