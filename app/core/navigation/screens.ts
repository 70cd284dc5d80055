import { createContext, type ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { PageSource, SomeStackRoute, TabRoute } from './routeEntry';
import { stack, tabs } from './routes';

export type TabName = keyof typeof tabs;
export type StackRouteName = keyof typeof stack;
export type RouteName = TabName | StackRouteName;

/** Every route of the table, tabs first, each with its name. */
export const allRoutes = [...Object.entries(tabs), ...Object.entries(stack)] as [RouteName, TabRoute | SomeStackRoute][];

/** What the navigators draw for each route, and the loads the app runs while idle. */
export type RouteScreens = {
  /** the component drawn for a route, taken when the navigator first draws it */
  screen(name: RouteName): ComponentType<object>;
  /** loads of page code, in the order they run while the app is idle */
  prefetch: readonly (() => Promise<unknown>)[];
};

// the navigator hands every page its route and navigation; each page's props say what it reads of them
const asScreen = (page: ComponentType<never>) => page as ComponentType<object>;

/**
 * The app's own: every later page is loaded when first wanted, or earlier while the app is idle, from
 * one chunk (the tabs first: a tap away, then what they open).
 */
function appScreens(): RouteScreens {
  const chunk = () => import('./later');
  const screens = new Map<RouteName, () => ComponentType<object>>();
  const loads: { rank: number; load: () => Promise<unknown> }[] = [];
  const add = (name: RouteName, source: PageSource, rank = Number.POSITIVE_INFINITY) => {
    if ('atStart' in source) {
      screens.set(name, () => asScreen(source.atStart()));
      return;
    }
    const lazy = lazyScreen<object>(() => chunk().then((m) => asScreen(source.later(m))));
    screens.set(name, () => lazy.Screen);
    loads.push({ rank, load: lazy.prefetch });
  };
  allRoutes.forEach(([name, route]) => add(name, route.page, route.prefetch));
  return {
    screen: (name) => {
      const get = screens.get(name);
      if (!get) throw new Error(`no route ${name}`);
      return get();
    },
    // a stable sort: equal ranks keep the table's order
    prefetch: [...loads].sort((a, b) => a.rank - b.rank).map((l) => l.load),
  };
}

export const appRouteScreens = appScreens();

/** The screens the navigators draw: the app's own, unless a test hands in its stand-ins. */
export const RouteScreensContext = createContext<RouteScreens>(appRouteScreens);
