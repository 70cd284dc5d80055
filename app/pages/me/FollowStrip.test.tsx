/*
 * Renders one drama flagged as updated and one without the flag, then looks for the badge inside
 * each entry by its test id, so a badge on the wrong drama fails.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FollowedEntry } from '@/services/followed';

import { FollowStrip } from './FollowStrip';

const entry = (id: number, updated?: boolean): FollowedEntry => ({ id, title: `剧${id}`, coverImage: '', status: 1, total: 30, index: 2, source: 'jk', updated });

describe('FollowStrip', () => {
  it('marks "更新" on the dramas with new episodes only', () => {
    render(<FollowStrip list={[entry(1, true), entry(2)]} onMore={jest.fn()} onOpen={jest.fn()} />);
    expect(within(screen.getByTestId('me-follow-jk-1')).getByText('更新')).toBeTruthy();
    expect(within(screen.getByTestId('me-follow-jk-2')).queryByText('更新')).toBeNull();
  });
});
