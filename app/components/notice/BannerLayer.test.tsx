/*
 * Mounts the real layer, feeds it through `notify` and simulated gestures, and reads the notice on
 * show from its accessibility label. Timers are fake, so the slides and the hide timer move only
 * when a test advances them. Each test unmounts its layer at the end, which detaches it from
 * `notify`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Svg, { Path } from 'react-native-svg';

import { notify } from '@/core/notice/notify';

import { BannerLayer } from './BannerLayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Undefined when no notice is drawn, since the query gives null instead of throwing.
 */
const text = (): string | undefined => screen.queryByTestId('banner-notice')?.props.accessibilityLabel;

/**
 * A negative `dy` is a pull upward. The END event carries the full distance, which is what the
 * release is judged by; the last 10 ms let calls scheduled from the gesture run.
 */
function drag(dy: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('banner-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy },
    ]);
    jest.advanceTimersByTime(10);
  });
}

describe('BannerLayer', () => {
  it('shows a notice said before it mounted, with the type icon, and hides it after 3000 ms', () => {
    notify.error('网络错误');
    const view = render(<BannerLayer />);
    expect(text()).toBe('网络错误');
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({ width: 15, height: 15 });
    expect(view.UNSAFE_getByType(Path).props.fill).toBe('#f56c6c');
    advance(2900);
    expect(text()).toBe('网络错误');
    // The rest of the 3000 ms, then the slide out, with 20 ms to spare.
    advance(100 + 300 + 20);
    expect(screen.queryByTestId('banner-notice')).toBeNull();
    view.unmount();
  });

  it('of three quick notices shows the first, then the third once the first has gone', () => {
    const view = render(<BannerLayer />);
    const seen: string[] = [];
    act(() => {
      notify.success('一');
      notify.warning('二');
      notify.info('三');
    });
    // Looks every 20 ms and records only changes, so '二' would appear in the list if it were shown
    // even briefly.
    for (let t = 0; t < 4000; t += 20) {
      const now = text();
      if (now && seen[seen.length - 1] !== now) seen.push(now);
      advance(20);
    }
    expect(seen).toEqual(['一', '三']);
    view.unmount();
  });

  // The limit itself still keeps the notice: 20 points up stays, 21 leaves.
  it.each([
    [-20, true],
    [-21, false],
  ])('a drag up by %p points keeps it: %p', (dy, stays) => {
    const view = render(<BannerLayer />);
    act(() => notify.info('拖动'));
    advance(500);
    drag(dy);
    advance(250);
    expect(text() === '拖动').toBe(stays);
    if (stays) {
      // the timer began again at the release
      advance(2700);
      // About 3460 ms after the notice was said but 2960 ms after the release, so it could not
      // still show had the first timer kept running.
      expect(text()).toBe('拖动');
      advance(700);
      expect(text()).toBeFalsy();
    }
    view.unmount();
  });

  it('hides at once on a tap', () => {
    const view = render(<BannerLayer />);
    act(() => notify.success('点一下'));
    advance(500);
    act(() => {
      fireGestureHandler(getByGestureTestId('banner-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
      jest.advanceTimersByTime(10);
    });
    // Well short of 3000 ms in total, so the tap and not the timer has hidden it.
    advance(350);
    expect(text()).toBeFalsy();
    view.unmount();
  });
});
