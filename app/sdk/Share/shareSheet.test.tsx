/*
 * Walks one share from opening to closing against a rendered SimHost, with fake timers standing in
 * for the label's delay and the slide-out. The clipboard is mocked, so the test can see which link
 * was written.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { SimHost } from '../sim/SimHost';
import { overlays } from '../sim/overlay';
import { shareWX } from './shareSheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('share sheet stand-in', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<SimHost />);
  });
  afterEach(() => {
    // Removes a sheet left over from a failed test, since the overlay store outlives a single
    // render.
    act(() => overlays.hide('share-sheet'));
    jest.useRealTimers();
  });

  it('shows the card and the link, copies it, and answers once closed', async () => {
    let answer: unknown;
    // the sheet's code loads with the first share
    await act(async () => {
      void shareWX('霸总的契约新娘', '一纸契约，两颗心', 'https://x/cover.png', 'https://l/share?id=3&index=2').then((a) => {
        answer = a;
      });
    });
    expect(screen.getByText('霸总的契约新娘')).toBeTruthy();
    expect(screen.getByText('一纸契约，两颗心')).toBeTruthy();
    expect(screen.getByText('https://l/share?id=3&index=2')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('复制链接'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://l/share?id=3&index=2');
    expect(screen.getByText('已复制')).toBeTruthy();
    // 1600 ms passes the 1500 ms for which the label reads as copied.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.getByText('复制链接')).toBeTruthy();
    // Copying alone must not settle the share; only closing does.
    expect(answer).toBeUndefined();

    fireEvent.press(screen.getByLabelText('关闭'));
    // 500 ms outlasts the 160 ms slide-out, and the async act lets the promise callback run before
    // the checks.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(overlays.isShown('share-sheet')).toBe(false);
    expect(answer).toEqual({ copied: true });
  });
});
