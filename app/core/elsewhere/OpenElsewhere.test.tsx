import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { __resetSettings, settings } from '@/core/settings/settingsStore';

import { __resetDb } from '@/services/db';
import { setDbOwner } from '@/services/db/owner';

import { OPEN_ELSEWHERE, OpenElsewhere } from './OpenElsewhere';

// quiet: no diagnostic lines of the database the settings are kept for the account in
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

describe('the notice of a window that does not hold the records', () => {
  beforeEach(() => __resetDb());

  it('shows over everything once another window holds them, and goes when this one does', () => {
    render(<OpenElsewhere />);
    expect(screen.queryByText(OPEN_ELSEWHERE)).toBeNull();
    act(() => setDbOwner('elsewhere'));
    expect(screen.getByTestId('open-elsewhere')).toBeTruthy();
    expect(screen.getByText(OPEN_ELSEWHERE)).toBeTruthy();
    act(() => setDbOwner('here'));
    expect(screen.queryByTestId('open-elsewhere')).toBeNull();
  });

  it('shows at once when mounted after the claim was lost', () => {
    setDbOwner('elsewhere');
    render(<OpenElsewhere />);
    expect(screen.getByText(OPEN_ELSEWHERE)).toBeTruthy();
  });

  it('follows large text', async () => {
    setDbOwner('elsewhere');
    render(<OpenElsewhere />);
    const size = () => (StyleSheet.flatten(screen.getByText(OPEN_ELSEWHERE).props.style) as { fontSize: number }).fontSize;
    const before = size();
    await act(() => settings.setBigText(true));
    expect(size()).toBeCloseTo(before * 1.3);
    __resetSettings();
  });
});
