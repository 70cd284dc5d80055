import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenTree } from '@/core/ScreenTree';
import type { LinkSystem } from '@/core/startup/linkIntake';

import type { RootStackParamList } from './types';
import { WithTestScreens } from './testScreens';


/**
 * Delivers no link at all, so the stack changes only through the navigate calls below.
 */
const noLinks: LinkSystem = {
  getInitialURL: async () => null,
  openURL: async () => undefined,
  addEventListener: () => ({ remove: () => undefined }),
};

/** The `screen-*` markers of the test pages that lie inside `node`. */
function screensIn(node: ReactTestInstance): string[] {
  // The tree holds both components and the host elements they draw, and a testID is passed down
  // from one to the other; a string type keeps just the host element.
  return node
    .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('screen-') && typeof n.type === 'string')
    .map((n) => n.props.testID as string);
}

/** The screens that share the nearest enclosing view with this header title. */
function screensBesideTitle(title: ReactTestInstance): string[] {
  // Starts at the parent and stops at the first ancestor with any marker; going further up would
  // reach views that hold several pages.
  for (let node: ReactTestInstance | null = title.parent; node; node = node.parent) {
    const found = screensIn(node);
    if (found.length) return [...new Set(found)];
  }
  // The root was reached without meeting a page, which fails the comparison below.
  return [];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// iOS's stack draws one floating header above all cards unless told otherwise; each page must carry
// its own, so that it moves with its card and its back item and title belong to it.
it('every stacked page draws its own header, inside its own card', async () => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider>
      <WithTestScreens>
        <ScreenTree navigationRef={ref} linkSystem={noLinks} />
      </WithTestScreens>
    </SafeAreaProvider>,
  );
  const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
  await settle();

  const stacked = [
    ['About', '关于我们'],
    ['Follow', '我的追剧'],
    ['Login', '微信授权登录'],
  ] as const;
  for (const [route] of stacked) {
    act(() => ref.navigate(route));
    await settle();
  }
  for (const [route, title] of stacked) {
    const titles = screen.getAllByText(title, { includeHiddenElements: true });
    expect(titles.map(screensBesideTitle)).toEqual(titles.map(() => [`screen-${route}`]));
  }
});
