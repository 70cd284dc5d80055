/*
 * Checks HeaderBar's height on different devices, which content wins each slot, and its imperative
 * setNativeProps. The device cases overwrite flags on the shared Screen object and replace
 * StatusBar.currentHeight, so both are put back after each test. Heights are read from the
 * rendered tree by a helper, since the bar sets its height on an inner background view.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { Screen } from '@/utils/screen';

import { HeaderBar, type HeaderBarHandle } from './HeaderBar';

/**
 * Returns the height of the first child whose flattened style has one. The divider has a height
 * too, but it is drawn after the background, so the order of children matters here.
 */
const barHeight = () => {
  const bar = screen.getByTestId('header-bar');
  // the background view is the bar's second child (after the status bar setting)
  const background = bar.children.find((c) => typeof c !== 'string' && StyleSheet.flatten(c.props.style)?.height !== undefined);
  return typeof background === 'string' ? undefined : StyleSheet.flatten(background?.props.style).height;
};

describe('Header bar', () => {
  // A copy is needed because the tests mutate Screen itself; keeping only a reference would
  // restore nothing.
  const saved = { ...Screen };
  afterEach(() => {
    Object.assign(Screen, saved);
    jest.restoreAllMocks();
  });

  // Each height is 44 for the bar plus the status bar when safeAreaHide is set: 44 + 44 = 88, 44 +
  // 20 = 64, 44 + 24 = 68. The iPhone rows can leave statusHeight undefined because those branches
  // return before currentHeight is read.
  it.each<{ name: string; device: Partial<typeof Screen>; statusHeight: number | undefined; safeAreaHide: boolean; height: number }>([
    { name: 'plain', device: {}, statusHeight: 0, safeAreaHide: false, height: 44 },
    { name: 'X family under the status bar', device: { iphone: true, iphonex: true }, statusHeight: undefined, safeAreaHide: true, height: 88 },
    { name: '12 family under the status bar', device: { iphone: true, iphone12: true }, statusHeight: undefined, safeAreaHide: true, height: 88 },
    { name: 'older iPhone under the status bar', device: { iphone: true }, statusHeight: undefined, safeAreaHide: true, height: 64 },
    { name: 'Android under the status bar', device: { android: true }, statusHeight: 24, safeAreaHide: true, height: 68 },
    { name: 'Android without safeAreaHide', device: { android: true }, statusHeight: 24, safeAreaHide: false, height: 44 },
  ])('height: $name', ({ device, statusHeight, safeAreaHide, height }) => {
    // All four flags are cleared first, so a row names only the ones its device turns on.
    Object.assign(Screen, { iphone: false, iphonex: false, iphone12: false, android: false }, device);
    jest.replaceProperty(StatusBar, 'currentHeight', statusHeight);
    render(<HeaderBar title="热门短剧" safeAreaHide={safeAreaHide} />);
    expect(barHeight()).toBe(height);
  });

  it('slots: items over components, a centre component over the title, a divider on request', () => {
    const { rerender } = render(
      <HeaderBar
        title="标题"
        centerComponent={<Text>中间</Text>}
        leftButtons={[{ text: '返回' }]}
        leftComponent={<Text>左件</Text>}
        rightComponent={<Text>右件</Text>}
        showLine
      />,
    );
    expect(screen.getByText('中间')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.queryByText('左件')).toBeNull();
    expect(screen.getByText('右件')).toBeTruthy();
    expect(screen.getByTestId('header-bar-line')).toBeTruthy();
    // The rerender drops every slot prop, so the title comes back and the divider and item row
    // must go.
    rerender(<HeaderBar title="标题" titleStyle={{ color: '#010101' }} />);
    expect(StyleSheet.flatten(screen.getByText('标题').props.style).color).toBe('#010101');
    expect(screen.queryByTestId('header-bar-line')).toBeNull();
    expect(screen.queryByTestId('header-item-row')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['handed to a view that takes properties', true],
    ['drawn where the view cannot take them (the browser)', false],
  ])('setNativeProps is %s', (_name, native) => {
    const direct = jest.fn();
    const ref = createRef<HeaderBarHandle>();
    render(<HeaderBar ref={ref} title="x" style={{ backgroundColor: '#000' }} />);
    // the outer view's instance: given a direct setter, or none as in the browser
    const outer = screen.getByTestId('header-bar').parent?.instance as { setNativeProps?: unknown };
    // The handle looks for the setter at call time, so changing the instance after the render
    // still picks the branch.
    outer.setNativeProps = native ? direct : undefined;
    // The fallback branch sets state; act flushes that redraw before the style is read.
    act(() => ref.current?.setNativeProps({ style: { opacity: 0.5 } }));
    const drawn = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    if (native) {
      expect(direct).toHaveBeenCalledWith({ style: { opacity: 0.5 } });
      // The direct branch must leave React state alone, so the rendered style knows nothing of the
      // opacity.
      expect(drawn.opacity).toBeUndefined();
    } else {
      expect(drawn).toMatchObject({ opacity: 0.5, backgroundColor: '#000' });
    }
  });
});
