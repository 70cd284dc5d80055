/*
 * Checks that the covering notice follows the owner of the records, both when the owner changes
 * under a mounted component and when it was set before mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { __resetDb } from '@/services/db';
import { setDbOwner } from '@/services/db/owner';

import { OPEN_ELSEWHERE, OpenElsewhere } from './OpenElsewhere';

describe('the notice of a window that does not hold the records', () => {
  beforeEach(() => __resetDb());

  it('shows over everything once another window holds them, and goes when this one does', () => {
    render(<OpenElsewhere />);
    expect(screen.queryByText(OPEN_ELSEWHERE)).toBeNull();
    // The change happens outside React, so act lets the subscribed component render again before
    // the queries run.
    act(() => setDbOwner('elsewhere'));
    expect(screen.getByTestId('open-elsewhere')).toBeTruthy();
    expect(screen.getByText(OPEN_ELSEWHERE)).toBeTruthy();
    act(() => setDbOwner('here'));
    expect(screen.queryByTestId('open-elsewhere')).toBeNull();
  });

  it('shows at once when mounted after the claim was lost', () => {
    // Nothing is mounted to be notified yet; the first render has to read the current owner
    // itself.
    setDbOwner('elsewhere');
    render(<OpenElsewhere />);
    expect(screen.getByText(OPEN_ELSEWHERE)).toBeTruthy();
  });
});
