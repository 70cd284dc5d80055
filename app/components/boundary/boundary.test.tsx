/*
 * Makes chosen screens or an overlay throw while drawing, then checks what the error boundaries
 * show instead, what they log and how the user gets out again. Names in the shared brokenScreens
 * set decide what throws, so a test adds a name before the draw and deletes it before pressing
 * "重试". The log module is mocked, and its recorded calls tell how often a failure was caught.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenTree } from '@/core/ScreenTree';
import { brokenScreens, WithTestScreens } from '@/core/navigation/testScreens';
import type { RootStackParamList } from '@/core/navigation/types';

import { OverlayBoundary } from './index';

// Jest's Babel transform lifts this call above the imports, so the boundary gets the mocked log
// when it loads.
jest.mock('@/core/log', () => ({ log: jest.fn() }));

const { log } = jest.requireMock('@/core/log') as { log: jest.Mock };

/**
 * Even 0 ms runs the timers already due and lets pending promises settle, inside act so the state
 * updates are drawn before the next check.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await advance();
};

let quiet: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The set and the log mock outlive a test, so leftovers could break a later screen or add to its
  // failure count.
  brokenScreens.clear();
  log.mockClear();
  // React reports every caught error on the console as well
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  quiet.mockRestore();
  jest.useRealTimers();
});

async function renderTree() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider>
      <WithTestScreens>
        <ScreenTree navigationRef={ref} />
      </WithTestScreens>
    </SafeAreaProvider>,
  );
  await advance();
  return ref;
}

const failures = () => log.mock.calls.filter(([line]) => /failed to draw$/.test(String(line)));

describe('a screen that throws while drawing', () => {
  it('shows "页面出错了" with "重试", logs once, keeps the tab bar, and draws again on "重试"', async () => {
    brokenScreens.add('Theater');
    await renderTree();
    await press(screen.getByTestId('tab-Theater'));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(failures()).toEqual([['screen Theater failed to draw', 'Theater is broken']]);

    await press(screen.getByTestId('tab-My'));
    expect(screen.getByTestId('screen-My')).toBeTruthy();
    // The boundary stays failed until a retry, so coming back shows the message again without a
    // second log line.
    await press(screen.getByTestId('tab-Theater'));
    expect(screen.getByText('页面出错了')).toBeTruthy();

    // A retry with the name still in the set would throw again and log a second failure.
    brokenScreens.delete('Theater');
    await press(screen.getByText('重试'));
    expect(screen.getByTestId('screen-Theater')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(failures()).toHaveLength(1);
  });

  it.each([
    { name: 'a page without a header gets a back arrow of its own', route: 'Play' as const, params: { id: 1, index: 1 } },
    { name: 'a page with a header keeps the header back item', route: 'About' as const, params: undefined },
  ])('$name that leads back', async ({ route, params }) => {
    brokenScreens.add(route);
    const ref = await renderTree();
    act(() => ref.navigate(route, params as never));
    await advance();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // More than one back item can be in the tree, so the last one in tree order is pressed.
    const backs = screen.getAllByTestId('header-back');
    await press(backs[backs.length - 1]);
    expect(ref.getCurrentRoute()?.name).toBe('Index');
  });
});

describe('a root overlay that throws', () => {
  function Overlay() {
    if (brokenScreens.has('overlay')) throw new Error('overlay is broken');
    return <Text>overlay drawn</Text>;
  }

  it('leaves its neighbours drawn and redraws on "重试"', () => {
    brokenScreens.add('overlay');
    render(
      <SafeAreaProvider>
        <Text>screens</Text>
        <OverlayBoundary name="Test">
          <Overlay />
        </OverlayBoundary>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('screens')).toBeTruthy();
    expect(screen.getByText('部分内容出错了')).toBeTruthy();
    brokenScreens.delete('overlay');
    // The retry is a plain state update and the press runs inside act, so no timers need advancing
    // here.
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('overlay drawn')).toBeTruthy();
    expect(failures()).toEqual([['overlay Test failed to draw', 'overlay is broken']]);
  });
});
