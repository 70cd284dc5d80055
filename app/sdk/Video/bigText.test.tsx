/*
 * Renders two of the player's texts and compares their flattened styles with the large-text
 * setting off and on. The setting is shared by the tests, so it is reset after each one. The font
 * sizes are measured relative to the normal size, the touch target against `BIG_TOUCH`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { __resetSettings, settings } from '@/core/settings/settingsStore';
import { BIG_TOUCH } from '@/core/textScale';

import { DragTimes } from './bar/DragTimes';
import { SoundHint } from './SoundHint';

// quiet: no diagnostic lines of the database the settings are kept for the account in
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

const styleOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as { fontSize?: number; minHeight?: number };

afterEach(() => __resetSettings());

describe('the player\'s own texts with large text', () => {
  it.each([
    { name: 'the sound hint', ui: <SoundHint onPress={() => undefined} />, text: '轻触开启声音' },
    { name: 'the dragged time', ui: <DragTimes at={41} total={72} />, text: '00:41' },
  ])('$name grows 1.3 times', async ({ ui, text }) => {
    // The text stays mounted while the setting changes, so this also proves that it redraws by
    // itself; the next test sets it before rendering.
    render(ui);
    const before = styleOf(screen.getByText(text)).fontSize!;
    await act(() => settings.setBigText(true));
    expect(styleOf(screen.getByText(text)).fontSize).toBeCloseTo(before * 1.3);
  });

  it('the sound hint is a large enough target', async () => {
    await act(() => settings.setBigText(true));
    render(<SoundHint onPress={() => undefined} />);
    expect(styleOf(screen.getByTestId('sound-hint')).minHeight).toBe(BIG_TOUCH);
  });
});
