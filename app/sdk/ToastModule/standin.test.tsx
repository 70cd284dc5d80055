/*
 * Shows toasts through the overlay host and moves a fake clock past their fades. The tests cover a
 * toast that leaves by itself, one that replaces another, and a loading toast that waits for hide.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlays } from '../sim/overlay';
import { SimHost } from '../sim/SimHost';
import { standInToast } from './standin';
import { TOAST_TIMING } from './ToastBubble';

/**
 * The whole life of a passing toast: 150 + 2000 + 300 = 2450 ms.
 */
const FULL = TOAST_TIMING.fadeIn + TOAST_TIMING.visible + TOAST_TIMING.fadeOut;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The toast is held outside the rendered tree, so it would otherwise still be there for the next
  // test.
  act(() => standInToast.hide());
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toast stand-in', () => {
  it('shows a bubble with the text and removes it after about two seconds', () => {
    render(<SimHost />);
    act(() => standInToast.show('添加追剧成功'));
    expect(screen.getByTestId('sim-toast')).toBeTruthy();
    expect(screen.getByText('添加追剧成功')).toBeTruthy();
    // At 1900 ms the toast is still fully visible: its fade-out starts at 150 + 2000 = 2150 ms.
    advance(TOAST_TIMING.visible - 100);
    expect(screen.queryByText('添加追剧成功')).toBeTruthy();
    advance(FULL);
    expect(screen.queryByTestId('sim-toast')).toBeNull();
    expect(overlays.isShown('toast')).toBe(false);
  });

  it('replaces the toast on screen and gives the new one its full time', () => {
    render(<SimHost />);
    act(() => standInToast.show('一'));
    advance(TOAST_TIMING.visible - 200);
    act(() => standInToast.show('二'));
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getAllByTestId('sim-toast')).toHaveLength(1);
    // The first toast would have been gone at 2450 ms. It is now 3600 ms since that one and 1800
    // since the second, so the second runs on its own time.
    advance(TOAST_TIMING.visible - 200);
    expect(screen.getByText('二')).toBeTruthy();
    advance(FULL);
    expect(screen.queryByTestId('sim-toast')).toBeNull();
  });

  it('keeps a loading toast until hide', () => {
    render(<SimHost />);
    act(() => standInToast.showLoading('加载中'));
    advance(FULL * 3);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => standInToast.hide());
    expect(screen.queryByTestId('sim-toast')).toBeNull();
  });
});
