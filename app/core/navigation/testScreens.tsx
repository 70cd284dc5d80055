import { useRoute } from '@react-navigation/native';
import React, { type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CreatePage } from '@/components/page';

import { allRoutes, RouteScreensContext, type RouteName, type RouteScreens } from './screens';

/** Names of the test screens that throw while drawing (tests of the error boundaries). */
export const brokenScreens = new Set<string>();

/** A framed page showing its route and params; without a header where the route has none. */
function testScreen(name: string, headerless: boolean): ComponentType<object> {
  function Body() {
    const { params } = useRoute();
    if (brokenScreens.has(name)) throw new Error(`${name} is broken`);
    return <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
  }
  Body.displayName = name;
  return CreatePage({ Component: Body, navigationProps: headerless ? () => ({ hideSafe: true, hideHeader: true }) : undefined });
}

const built = new Map(
  allRoutes.map(([name, route]) => [name, testScreen(name, 'label' in route || route.header === false)] as const),
);

/** Stand-ins for every route of the table, drawn at once: nothing to load or prefetch. */
export const testScreens: RouteScreens = {
  screen: (name: RouteName) => {
    const screen = built.get(name);
    if (!screen) throw new Error(`no route ${name}`);
    return screen;
  },
  prefetch: [],
};

/** Hands the navigators below the test screens instead of the app's pages. */
export function WithTestScreens({ children }: { children: ReactNode }) {
  return <RouteScreensContext.Provider value={testScreens}>{children}</RouteScreensContext.Provider>;
}
