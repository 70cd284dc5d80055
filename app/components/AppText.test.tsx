/*
 * Renders AppText with three sets of props to check that its two defaults hold until a caller
 * prop, spread after them, replaces one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from './AppText';

describe('AppText', () => {
  it.each([
    [{}, true, false],
    [{ selectable: false }, false, false],
    [{ allowFontScaling: true }, true, true],
  ])('with %j is selectable %p and scales %p', (props, selectable, allowFontScaling) => {
    render(<AppText {...props}>文字</AppText>);
    expect(screen.getByText('文字').props).toMatchObject({ selectable, allowFontScaling });
  });
});
