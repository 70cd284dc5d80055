/*
 * Runs LoadingIndicator on fake timers to check the delay before its spinner and the cleanup of
 * its timeout.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LOADING_DELAY_MS, LoadingIndicator } from './LoadingIndicator';

describe('the loading indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing for a load that answers within 300 ms, then the spinner', () => {
    render(<LoadingIndicator />);
    // At 299 ms the timeout is still pending; one more millisecond reaches 300 and fires it.
    act(() => jest.advanceTimersByTime(LOADING_DELAY_MS - 1));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.getByTestId('global-spinner')).toBeTruthy();
  });

  it('leaves no timer behind when the load answers first', () => {
    const { unmount } = render(<LoadingIndicator />);
    unmount();
    // Zero pending timers shows that unmounting cleared the timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});
