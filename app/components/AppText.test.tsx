/*
 * Checks the props AppText hands to the platform's text and how its sizes follow the large-text
 * setting. The tests switch that setting in the shared store while texts are mounted or before
 * they mount. Resetting the store after each test keeps large text from leaking into the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { __resetSettings, settings } from '@/core/settings/settingsStore';

import { AppText } from './AppText';

// quiet: no diagnostic lines of the database the settings are kept for the account in
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

const sizeOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) ?? {}) as { fontSize?: number; lineHeight?: number };

afterEach(() => __resetSettings());

describe('AppText', () => {
  it.each([
    [{}, true, false],
    [{ selectable: false }, false, false],
    [{ allowFontScaling: true }, true, true],
  ])('with %j is selectable %p and scales %p', (props, selectable, allowFontScaling) => {
    render(<AppText {...props}>文字</AppText>);
    expect(screen.getByText('文字').props).toMatchObject({ selectable, allowFontScaling });
  });

  it('grows with large text, line height too, and back', async () => {
    render(<AppText style={{ fontSize: 20, lineHeight: 30 }}>文字</AppText>);
    expect(sizeOf('文字')).toMatchObject({ fontSize: 20, lineHeight: 30 });
    // The awaited act lets the setting change and the redraw it causes finish before sizes are
    // read.
    await act(() => settings.setBigText(true));
    expect(sizeOf('文字')).toMatchObject({ fontSize: 26, lineHeight: 39 });
    await act(() => settings.setBigText(false));
    expect(sizeOf('文字').fontSize).toBe(20);
  });

  it('scales a text without a size from the default, and a nested one only once', async () => {
    await act(() => settings.setBigText(true));
    render(
      <AppText testID="outer">
        外<AppText>内</AppText>
        <AppText style={{ fontSize: 10 }}>小</AppText>
      </AppText>,
    );
    // The factor is 1.3 (20 became 26 above), so 18.2 comes from a default of 14; toBeCloseTo
    // absorbs floating-point error.
    expect(StyleSheet.flatten(screen.getByTestId('outer').props.style).fontSize).toBeCloseTo(18.2);
    // With no size set, the nested text inherits the outer 18.2 instead of being scaled again.
    expect(sizeOf('内').fontSize).toBeUndefined();
    expect(sizeOf('小').fontSize).toBe(13);
  });
});
