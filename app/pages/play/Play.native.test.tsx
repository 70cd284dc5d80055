/*
 * Renders the play screen on a phone platform with the content SDK's player replaced by a double,
 * then checks what crosses to the native side. The route asks for drama 7, episode 3; Play turns
 * it into props, which the double stores in mockPlayer, while commands land in a jest.fn. The
 * Android and the other branch expect different sizes and create counts, so the platform the suite
 * runs under decides which is checked.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';
import { episodePlayerCommand } from '@/sdk/CSJVideoManager';
import { initDb } from '@/services/db';
import { Screen } from '@/utils/screen';

import { Play } from './Play';

// quiet: no diagnostic lines of the database
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});
// The factory is hoisted above the imports, so it fetches the real module itself and replaces
// useRoute alone.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Play-1', name: 'Play', params: { id: 7, index: 3 } }),
}));
jest.mock('@/components/page', () => ({ usePage: () => ({ pop: jest.fn() }) }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { contentConfig: jest.fn(async () => ({})), selfConfig: jest.fn(async () => ({})) } }));
// the content SDK's player view as a double that keeps its props; its commands recorded
const mockPlayer: { props?: Record<string, unknown> } = {};
jest.mock('@/sdk/CSJVideoManager', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CSJVideoView: (p: Record<string, unknown>) => {
      mockPlayer.props = p;
      return <View testID="csj-player" />;
    },
    episodePlayerCommand: jest.fn(),
  };
});

// What only a phone does with the content SDK's player: the size it is handed and its create command.
it(`hands the SDK player the screen size and ${Platform.OS === 'android' ? 'sends create once' : 'sends no create'}`, async () => {
  jest.useFakeTimers();
  await initDb();
  render(
    <Provider store={createAppStore()}>
      <Play />
    </Provider>,
  );
  // Advancing by 0 ms lets pending promises and due timers finish without moving the clock.
  await act(() => jest.advanceTimersByTimeAsync(0));

  const size = StyleSheet.flatten(mockPlayer.props?.style as object) as { width: number; height: number };
  // The first argument of each call is the player's ref, so the filter looks at the second, the
  // command name.
  const creates = (episodePlayerCommand as jest.Mock).mock.calls.filter(([, command]) => command === 'create');
  if (Platform.OS === 'android') {
    // physical pixels on Android
    expect(size).toMatchObject({ width: PixelRatio.getPixelSizeForLayoutSize(Screen.width), height: PixelRatio.getPixelSizeForLayoutSize(Screen.height) });
    expect(creates).toHaveLength(1);
  } else {
    expect(size).toMatchObject({ width: Screen.width, height: Screen.height });
    expect(creates).toHaveLength(0);
  }
  // The route carries no duration, hence a start position of 0.
  expect(mockPlayer.props).toMatchObject({
    id: 7,
    index: 3,
    currentDuration: 0,
    config: { mode: 'specific', isHideLeftTopTips: true, isHideMore: true, infiniteScrollEnabled: false },
  });
  jest.useRealTimers();
});
