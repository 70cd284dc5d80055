import { getHeaderTitle, Header, SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  NavigationContext,
  NavigationRouteContext,
  StackRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions, StackNavigationProp, StackNavigatorProps } from '@react-navigation/stack';
import React, { memo, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Descriptor = {
  options: StackNavigationOptions;
  render: () => ReactNode;
  navigation: StackNavigationProp<ParamListBase>;
  route: Route<string>;
};

/**
 * The stack of a browser tab: every page stays mounted, only the top one is shown, with no slide and
 * no swipe-back (the browser's own back and forward move through it). Much lighter to draw than the
 * phone's card stack, which matters most while the app starts.
 */
function BrowserStackNavigator(props: StackNavigatorProps) {
  // the builder takes the navigator's own props; the card stack's extras (detaching, gestures) mean nothing here
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const top = state.index;
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        <Page
          key={route.key}
          descriptor={descriptors[route.key] as unknown as Descriptor}
          shown={i === top}
          canGoBack={i > 0}
        />
      ))}
    </View>,
  );
}

type PageProps = { descriptor: Descriptor; shown: boolean; canGoBack: boolean };

/** One page: its header (unless hidden) over its screen; out of the layout while another is on top. */
const Page = memo(function Page({ descriptor, shown, canGoBack }: PageProps) {
  const { options, navigation, route } = descriptor;
  const holder = useRef<View>(null);
  useFocusOnReturn(holder, shown);
  const screen = <View style={[styles.fill, options.cardStyle]}>{descriptor.render()}</View>;
  return (
    <View ref={holder} style={[StyleSheet.absoluteFill, !shown && styles.hidden, styles.noRing]} tabIndex={-1}>
      {options.headerShown === false ? (
        screen
      ) : (
        // the header measures the page it sits on, and goes back from the page's own place
        <SafeAreaProviderCompat>
          <NavigationContext.Provider value={navigation}>
            <NavigationRouteContext.Provider value={route}>
              <Header {...options} title={getHeaderTitle(options, route.name)} back={canGoBack ? BACK : undefined} />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
          {screen}
        </SafeAreaProviderCompat>
      )}
    </View>
  );
});

/**
 * A page coming back to the front (the one on top went) takes the keyboard's focus, which would
 * otherwise fall to the document with the control that had it.
 */
function useFocusOnReturn(holder: React.RefObject<View | null>, shown: boolean) {
  const was = useRef(shown);
  useEffect(() => {
    const back = shown && !was.current;
    was.current = shown;
    // in a browser the view's node is its DOM element
    const node: unknown = holder.current;
    const el = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
    if (!back || !el) return;
    const now = el.ownerDocument.activeElement;
    if (!now || now === el.ownerDocument.body || !now.isConnected || !el.contains(now)) el.focus({ preventScroll: true });
  }, [holder, shown]);
}

// no title beside the back arrow, as on the phone's pages
const BACK = { title: undefined, href: undefined };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // the page itself only holds the focus for its controls: no ring around the whole page
  noRing: { outlineStyle: 'none' } as object,
});

type BrowserStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName> };
  Navigator: typeof BrowserStackNavigator;
};

/** The same screens, options and navigation as the phone's stack navigator. */
export function createBrowserStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = BrowserStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(BrowserStackNavigator)(config);
}
