/*
 * Renders LoadFailed with and without a top offset, checking its padding, default message and
 * retry tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Screen } from '@/utils/screen';

import { LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  // The offset is added as given, without scaling: only the component's own 120 goes through
  // Screen.calc.
  it.each([
    ['no top', undefined, Screen.calc(120)],
    ['a top of 44', 44, 44 + Screen.calc(120)],
  ])('with %s: the message sits that far down and "重试" calls back once', (_name, top, paddingTop) => {
    const onRetry = jest.fn();
    const view = render(<LoadFailed onRetry={onRetry} top={top} />);
    expect(StyleSheet.flatten((view.toJSON() as ReactTestRendererJSON).props.style).paddingTop).toBe(paddingTop);
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
