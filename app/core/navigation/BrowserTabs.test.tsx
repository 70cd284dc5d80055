/*
 * Runs the browser tab navigator in a real navigation container and checks it through presses on
 * its tab buttons. Small counter screens log their mounting in a shared array and hold a tap
 * count, which shows whether a screen was built late, kept or rebuilt. Helpers climb from a test
 * ID to the ancestor whose style tells the layer or opacity, since screens and icons not in use
 * are still in the tree.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';


import { createBrowserTabNavigator } from './BrowserTabs';

type Params = { One: undefined; Two: undefined; Three: undefined };
const Tab = createBrowserTabNavigator<Params>();

/**
 * Initial metrics let the provider draw its children without waiting for a measurement; the bottom
 * inset of 34 is what the bar test looks for.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };
const built: string[] = [];

function Counter({ name }: { name: string }) {
  // state that must survive a switch to another tab and back
  const [taps, setTaps] = useState(0);
  // Runs once per mount while the name stays the same, so a remounted screen would add a second
  // entry. The void drops push's number, because an effect may return only a cleanup function.
  useEffect(() => void built.push(name), [name]);
  return (
    <View testID={`screen-${name}`}>
      <Text onPress={() => setTaps((t) => t + 1)}>{`${name} taps ${taps}`}</Text>
    </View>
  );
}

/** Keeps presses on its own tab from switching to it, as a listener of the stock bar may. */
function Guard() {
  const navigation = useNavigation<BottomTabNavigationProp<Params>>();
  // The listener exists only once this screen is mounted, which with lazy tabs means after the
  // first visit. addListener returns its unsubscribe function, which serves as the effect's
  // cleanup.
  useEffect(() => navigation.addListener('tabPress', (e) => e.preventDefault()), [navigation]);
  return <Counter name="Two" />;
}

/**
 * The suffix follows the focused argument the bar passes, not the tab's actual state, so each tab
 * with an icon has both an "on" and an "off" view.
 */
const icon = (name: string) =>
  function Icon({ focused }: { focused: boolean }) {
    return <View testID={`icon-${name}-${focused ? 'on' : 'off'}`} />;
  };

function renderTabs(guarded = false) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Tab.Navigator initialRouteName="One" screenOptions={{ lazy: true, tabBarStyle: { height: 58 } }}>
          <Tab.Screen name="One" options={{ tabBarLabel: '一', tabBarIcon: icon('One'), tabBarButtonTestID: 'tab-One' }}>
            {() => <Counter name="One" />}
          </Tab.Screen>
          <Tab.Screen name="Two" component={guarded ? Guard : () => <Counter name="Two" />} options={{ title: '二', tabBarButtonTestID: 'tab-Two' }} />
          <Tab.Screen name="Three" options={{ tabBarButtonTestID: 'tab-Three' }}>
            {() => <Counter name="Three" />}
          </Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}


/** How the tab screen holding `testID` sits: its layer, whether it takes touches and is hidden from screen readers. */
function placeOf(testID: string) {
  // Hidden elements must be included, or a screen beneath the front one would not be found.
  for (let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { zIndex?: number } | undefined;
    // Compared with undefined because the front layer's zIndex is 0, which a truthiness test would
    // skip.
    if (style?.zIndex !== undefined) return { zIndex: style.zIndex, pointerEvents: node.props.pointerEvents, hidden: node.props['aria-hidden'] };
  }
  throw new Error(`${testID} is in no tab screen`);
}
const FRONT = { zIndex: 0, pointerEvents: 'auto', hidden: false };
const BENEATH = { zIndex: -1, pointerEvents: 'none', hidden: true };

/**
 * Pressable turns aria-selected into this accessibility state on the host view.
 */
const selected = (testID: string) => (screen.getByTestId(testID).props as { accessibilityState?: { selected?: boolean } }).accessibilityState?.selected;

/** The opacity of the nearest view around the element that sets one. */
function opacityAround(testID: string): number | undefined {
  for (let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return style.opacity;
  }
  // Undefined means no ancestor sets an opacity, so the icon is fully visible.
  return undefined;
}

beforeEach(() => {
  // Emptied in place, as the screens push into this same array.
  built.length = 0;
});

describe('browser bottom tabs', () => {
  it('builds a tab on its first visit, puts the focused one in front, and keeps the others with their state', () => {
    renderTabs();
    expect(built).toEqual(['One']);
    expect(selected('tab-One')).toBe(true);
    // Raises One's count to 1; finding "One taps 1" after the round trip proves that its state was
    // kept.
    fireEvent.press(screen.getByText('One taps 0'));

    fireEvent.press(screen.getByTestId('tab-Two'));
    expect(built).toEqual(['One', 'Two']);
    expect([selected('tab-One'), selected('tab-Two')]).toEqual([false, true]);
    expect([placeOf('screen-One'), placeOf('screen-Two')]).toEqual([BENEATH, FRONT]);

    fireEvent.press(screen.getByTestId('tab-One'));
    expect([placeOf('screen-One'), placeOf('screen-Two')]).toEqual([FRONT, BENEATH]);
    expect(screen.getByText('One taps 1')).toBeTruthy();
    // nothing built twice
    expect(built).toEqual(['One', 'Two']);
  });

  it('labels tabs by their label, their title or their route name, and draws both icons with the one for the state seen', () => {
    renderTabs();
    // One gives a tabBarLabel, Two only a title and Three neither, so each step of the fallback is
    // used once. getByText throws if a label is missing.
    expect(['一', '二', 'Three'].map((t) => screen.getByText(t, { includeHiddenElements: true }))).toHaveLength(3);
    expect([opacityAround('icon-One-on'), opacityAround('icon-One-off')]).toEqual([undefined, 0]);
    fireEvent.press(screen.getByTestId('tab-Two'));
    expect([opacityAround('icon-One-on'), opacityAround('icon-One-off')]).toEqual([0, undefined]);
  });

  it('lets a tabPress listener keep its tab from switching', () => {
    renderTabs(true);
    fireEvent.press(screen.getByTestId('tab-Two'));
    // The first press still switches: Two was not built yet, so its listener was not there to
    // prevent it.
    expect(selected('tab-Two')).toBe(true);
    // the listener belongs to "Two" and stops presses on its own tab only
    fireEvent.press(screen.getByTestId('tab-Three'));
    expect(selected('tab-Three')).toBe(true);
    fireEvent.press(screen.getByTestId('tab-Two'));
    // Two is mounted by now, so its listener cancels this second press and Three stays selected.
    expect([selected('tab-Two'), selected('tab-Three')]).toEqual([false, true]);
  });

  it('sets the bar above the bottom inset, with the style the screens give it', () => {
    renderTabs();
    // The tab list's parent is the outer bar view, where the screens' height of 58 and the inset
    // padding of 34 are merged.
    const bar = screen.UNSAFE_getByProps({ role: 'tablist' }).parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ height: 58, paddingBottom: 34 });
  });
});
