import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { __resetSettings, settings } from '@/core/settings/settingsStore';
import { hashPasscode } from '@/services/passcode';

import type { FollowedEntry } from '@/services/followed';

import { FollowStrip } from './FollowStrip';

// quiet: no diagnostic lines of the database the settings are kept for the account in
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

const entry = (id: number, updated?: boolean): FollowedEntry => ({ id, title: `剧${id}`, coverImage: '', status: 1, total: 30, index: 2, source: 'jk', updated });

describe('FollowStrip', () => {
  it('marks "更新" on the dramas with new episodes only', () => {
    render(<FollowStrip list={[entry(1, true), entry(2)]} onMore={jest.fn()} onOpen={jest.fn()} />);
    expect(within(screen.getByTestId('me-follow-jk-1')).getByText('更新')).toBeTruthy();
    expect(within(screen.getByTestId('me-follow-jk-2')).queryByText('更新')).toBeNull();
  });

  it('in the youth mode shows only the dramas marked for young viewers', async () => {
    await act(() => settings.setYouth({ on: true, band: 'under8', ...hashPasscode('2580') }));
    try {
      render(<FollowStrip list={[{ ...entry(1), youth: true }, entry(2)]} onMore={jest.fn()} onOpen={jest.fn()} />);
      expect(screen.getByTestId('me-follow-jk-1')).toBeTruthy();
      expect(screen.queryByTestId('me-follow-jk-2')).toBeNull();
    } finally {
      __resetSettings();
    }
  });
});
