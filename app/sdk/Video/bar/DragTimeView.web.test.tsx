/*
 * Sends pointer events to the browser's progress bar and checks the times it draws and the
 * callbacks it fires. The fake element starts at x 0 and is 360 wide, so a time in seconds becomes
 * a pointer position and the bar has to turn it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DragTimeView } from './DragTimeView.web';

const WIDTH = 360;
// the bar's element as its pointer handlers see it
const bar = { getBoundingClientRect: () => ({ left: 0, width: WIDTH }), setPointerCapture: () => undefined };
/**
 * Second 41 of 72 becomes x = 205, and 205 / 360 × 72 gives 41 again.
 */
const at = (seconds: number, total = 72) => ({ nativeEvent: { clientX: (seconds / total) * WIDTH, pointerId: 1 }, currentTarget: bar });

function setup() {
  const handlers = { onSlidingStart: jest.fn(), onSlidingComplete: jest.fn(), onSlidingCancel: jest.fn() };
  render(<DragTimeView currentTime={10} totalTime={72} {...handlers} />);
  const slider = screen.getByLabelText('播放进度');
  const send = (name: string, seconds: number) => act(() => fireEvent(slider, name, at(seconds)));
  return { ...handlers, slider, send };
}

describe('the browser\'s progress bar', () => {
  it('a drag shows the dragged and the total time, and seeks where it is let go', () => {
    const { send, onSlidingStart, onSlidingComplete } = setup();
    send('pointerDown', 20);
    expect(onSlidingStart).toHaveBeenCalledTimes(1);
    send('pointerMove', 41);
    expect(screen.getByTestId('drag-times')).toHaveTextContent('00:41 / 01:12');
    send('pointerUp', 41);
    // The released value is an unrounded fraction of the length, so it is compared within a
    // tolerance.
    expect(onSlidingComplete).toHaveBeenCalledWith(expect.closeTo(41, 5));
    expect(screen.queryByTestId('drag-times')).toBeNull();
  });

  it('a tap seeks where it went down', () => {
    const { send, onSlidingComplete } = setup();
    send('pointerDown', 36);
    // With no move in between, the value kept at pointerDown is the one sought.
    send('pointerUp', 36);
    expect(onSlidingComplete).toHaveBeenCalledWith(expect.closeTo(36, 5));
  });

  it('a drag the browser breaks off seeks nothing', () => {
    const { send, onSlidingComplete, onSlidingCancel } = setup();
    send('pointerDown', 20);
    send('pointerMove', 50);
    send('pointerCancel', 50);
    expect(onSlidingComplete).not.toHaveBeenCalled();
    expect(onSlidingCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('drag-times')).toBeNull();
  });
});
