/*
 * Renders CSJVideoView over a mocked native view and fires raw events at it, to fix what a screen
 * hears when a payload fails its check. A refused question is passed on empty, a refused play
 * report is dropped, and both leave a log line.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { catchConsole } from '../../../test/catchConsole';

import { CSJVideoView } from '.';

// the native view, registered: it keeps the props the wrapper hands it
let mockNativeProps: Record<string, unknown> = {};
// Returning a component makes the wrapper take its native branch. Jest lifts this call above the
// imports and accepts the outer variable because its name starts with mock.
jest.mock('../nativeView', () => ({
  nativeViewOrNone: () => (props: Record<string, unknown>) => {
    mockNativeProps = props;
    return null;
  },
}));

const config = { mode: 'specific', isHideLeftTopTips: true, isHideMore: true, infiniteScrollEnabled: false } as const;
/**
 * Calls the handler left by the latest render, so render has to come first.
 */
const send = (name: string, nativeEvent: unknown) => (mockNativeProps[name] as (e: { nativeEvent: unknown }) => void)({ nativeEvent });

describe('the episode player view checks what it reports', () => {
  it('an ad question that fails its check still reaches the screen, as a question without an episode', () => {
    const logged = catchConsole();
    const onShowAdIfNeeded = jest.fn();
    render(<CSJVideoView id={7} index={1} currentDuration={0} config={config} onShowAdIfNeeded={onShowAdIfNeeded} />);
    send('onShowAdIfNeeded', { index: 'next', total: 30 });
    expect(onShowAdIfNeeded).toHaveBeenCalledTimes(1);
    expect(onShowAdIfNeeded.mock.calls[0][0].nativeEvent).toEqual({});
    expect(logged()).toEqual(['onShowAdIfNeeded refused index: expected /^\\d+$/, got "next"']);
  });

  it('a play event that fails its check is dropped (nothing waits on it), logged', () => {
    const logged = catchConsole();
    const onDPVideoPlay = jest.fn();
    render(<CSJVideoView id={7} index={1} currentDuration={0} config={config} onDPVideoPlay={onDPVideoPlay} />);
    // The payload has drama_id but no id, which is enough for the check to refuse it.
    send('onDPVideoPlay', { drama_id: 7 });
    expect(onDPVideoPlay).not.toHaveBeenCalled();
    expect(logged()).toEqual(['onDPVideoPlay refused id: expected "id", got undefined']);
  });
});
