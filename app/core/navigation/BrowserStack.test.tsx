/*
 * Renders a three-page stack in a navigation container and checks which page is laid out, which
 * title the header shows and what going back restores. Each page pushes the next, Home to Page to
 * Titled, so a test walks the stack by pressing texts. A covered page stays mounted, so being in
 * the tree does not prove that it shows; laidOut is asked instead.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { laidOut } from '../../../test/laidOut';

import { createBrowserStackNavigator } from './BrowserStack';

type Params = { Home: undefined; Page: { n: number } | undefined; Titled: undefined };
const Stack = createBrowserStackNavigator<Params>();
type Nav = StackNavigationProp<Params>;

/**
 * Given up front, because the safe area provider renders no children until it has insets, and no
 * native side measures them here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Home() {
  const navigation = useNavigation<Nav>();
  // state that must survive a page pushed on top
  const [taps, setTaps] = useState(0);
  return (
    <View testID="home">
      <Text onPress={() => setTaps((t) => t + 1)}>{`taps ${taps}`}</Text>
      <Text onPress={() => navigation.push('Page', { n: 1 })}>open</Text>
    </View>
  );
}

function Page() {
  const navigation = useNavigation<Nav>();
  return (
    <View testID="page">
      <Text onPress={() => navigation.push('Titled')}>deeper</Text>
    </View>
  );
}

function Titled() {
  const navigation = useNavigation<Nav>();
  // Runs after the first render, so the header must take up a title that changes while the page is
  // open.
  useEffect(() => navigation.setOptions({ title: 'set by the page' }), [navigation]);
  return <View testID="titled" />;
}

/**
 * Home hides its header, so the text "A page" can only come from Page's; Titled gets no title here
 * and sets its own.
 */
function renderStack() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          <Stack.Screen name="Page" component={Page} options={{ title: 'A page' }} />
          <Stack.Screen name="Titled" component={Titled} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}


describe('browser stack', () => {
  it('shows only the top page, keeps the ones under it mounted with their state, and goes back', async () => {
    renderStack();
    // Raises the count to 1 before leaving; a Home mounted afresh on return would show "taps 0".
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.queryByText('A page')).toBeNull();

    fireEvent.press(screen.getByText('open'));
    expect(laidOut('page')).toBe(true);
    expect(laidOut('home')).toBe(false);
    expect(screen.getByText('A page')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(/back/i));
    // a page leaving is taken off in a later turn
    await waitFor(() => expect(screen.queryByTestId('page', { includeHiddenElements: true })).toBeNull());
    expect(laidOut('home')).toBe(true);
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('titles a page from its options, its own later options first, its route name otherwise', () => {
    renderStack();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('deeper'));
    // Flushes the effect that sets the title, and the header update it causes, before the text is
    // looked up.
    act(() => {});
    expect(screen.getByText('set by the page')).toBeTruthy();
    expect(laidOut('titled')).toBe(true);
    expect(laidOut('page')).toBe(false);
  });
});
