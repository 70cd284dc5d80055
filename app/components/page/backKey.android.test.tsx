/*
 * Sends Android back presses through the whole ScreenTree and the real BackHandler, with just the
 * toast and the exit call replaced. One test walks the full path on a fake clock: back from a
 * stacked page, the hint at the home tab, then the exit.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/navigation/types';
import { Toast } from '@/core/notice/toast';
import { ScreenTree } from '@/core/ScreenTree';
import type { LinkSystem } from '@/core/startup/linkIntake';
import { WithTestScreens } from '@/core/navigation/testScreens';

jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));

/**
 * Gives no start URL and never calls a listener, so no link can change the route the test begins
 * on.
 */
const noLinks: LinkSystem = {
  getInitialURL: async () => null,
  openURL: async () => undefined,
  addEventListener: () => ({ remove: () => undefined }),
};

// The key as the phone sends it: one device event, handed by Android's BackHandler to its newest
// subscriber first (the navigator's own and every page frame's), and to the system when none takes it.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  // Advancing these timers moves Date.now as well, which is the clock the exit window is measured
  // with.
  jest.useFakeTimers({ now: 100_000 });
  (Toast.show as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

it('on a stacked page goes back; at the home tab asks again, then exits on a second press within 2000 ms', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider>
      <WithTestScreens>
        <ScreenTree navigationRef={ref} linkSystem={noLinks} />
      </WithTestScreens>
    </SafeAreaProvider>,
  );
  const settle = () => act(() => jest.advanceTimersByTimeAsync(500));
  await settle();
  act(() => ref.navigate('About'));
  await settle();

  pressBack();
  await settle();
  expect(ref.getCurrentRoute()?.name).toBe('Index');
  // Leaving a press to the navigator shows no hint and records no time, so it cannot count as the
  // first of two.
  expect(Toast.show).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(5000));
  pressBack();
  expect(Toast.show).toHaveBeenCalledWith('再按一次退出quivane');
  expect(exitApp).not.toHaveBeenCalled();

  // Three settles of 500 and the wait of 5000 put the hint at 106500. This step brings the clock
  // to 108500, the last moment at which a second press exits.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(Toast.show).toHaveBeenCalledTimes(1);
});
