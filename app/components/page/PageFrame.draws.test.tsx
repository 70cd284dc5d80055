// Counts drawings, so every timer runs on a fake clock from the file's first line: the count is taken
// once all of them have run, whatever the machine's speed.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CreatePage } from './CreatePage';

jest.useFakeTimers();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, bottom: 34, left: 0, right: 0 } };

// the tab bar is drawn as often as the navigator: count it under a plain screen and under a page
async function barDraws(screen: React.ComponentType<object>): Promise<number> {
  const Tabs = createBottomTabNavigator();
  const bar = jest.fn(() => null);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tabs.Navigator tabBar={bar} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={screen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  view.unmount();
  return bar.mock.calls.length;
}

it('a page without a header or anything for it does not redraw its navigator as it draws', async () => {
  const plain = await barDraws(() => <Text>plain</Text>);
  const Page = CreatePage({ Component: () => <Text>body</Text>, navigationProps: () => ({ hideHeader: true, hideSafe: true }) });
  expect(await barDraws(Page)).toBe(plain);
});
