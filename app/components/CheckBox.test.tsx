/*
 * Renders CheckBox and checks which mark it draws, the checked state it exposes to accessibility,
 * and when a tap reaches onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { colors } from '@/core/theme';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([
    [true, colors.success],
    [false, '#333333'],
  ])('checked %p draws the success mark in %s (the icon\'s own colour unchecked)', (checked, fill) => {
    render(<CheckBox checked={checked} title="同意" />);
    // The query by type throws unless exactly one Path exists, so it also proves that a single
    // mark is drawn.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(fill);
    expect(screen.getByRole('checkbox', { checked })).toBeTruthy();
  });

  it('shows the caller\'s own checked mark', () => {
    render(<CheckBox checked checkedIcon={<Text>已选</Text>} />);
    expect(screen.getByText('已选')).toBeTruthy();
    // The default marks are drawn with Path, so finding none means the caller's icon replaced the
    // default.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('calls back on a tap, not when disabled', () => {
    const onPress = jest.fn();
    const view = render(<CheckBox title="a" onPress={onPress} />);
    fireEvent.press(screen.getByText('a'));
    view.rerender(<CheckBox title="a" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('a'));
    // One mock serves both renders, so a total of one means the disabled press added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
