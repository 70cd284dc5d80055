import { act, render } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text } from 'react-native';

import { VerticalSwipePager } from './VerticalSwipePager';

const H = 800;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(first: number, current: number, count = 5) {
  const onSettle = jest.fn();
  const onTap = jest.fn();
  const view = render(
    <VerticalSwipePager
      count={count}
      first={first}
      current={current}
      initialHeight={H}
      onSettle={onSettle}
      onTap={onTap}
      renderPage={(n) => <Text testID={`page-${n}`}>{n}</Text>}
    />,
  );
  const drawn = () => view.queryAllByText(/^\d+$/, { includeHiddenElements: true }).map((t) => Number(t.props.children));
  // what keyboard and screen readers can reach
  const reachable = () => view.queryAllByText(/^\d+$/).map((t) => Number(t.props.children));
  /** the holder of page n: the nearest view above it with a place of its own */
  const holder = (n: number) => {
    let node = view.getByTestId(`page-${n}`, { includeHiddenElements: true }).parent;
    while (node && !(Array.isArray(node.props.style) && node.props.style[1]?.top !== undefined)) node = node.parent;
    return node;
  };
  const top = (n: number) => holder(n)?.props.style[1].top as number;
  return { onSettle, onTap, drawn, top, reachable, view };
}

function swipe(dy: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('pager-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: dy / 2, velocityY: 0 },
      { state: State.ACTIVE, translationY: dy, velocityY: 0 },
      { state: State.END, translationY: dy, velocityY: 0 },
    ]);
    jest.advanceTimersByTime(400);
  });
}

describe('VerticalSwipePager', () => {
  it.each([
    [0, 0, [0, 1]],
    [0, 2, [1, 2, 3]],
    [0, 4, [3, 4]],
    [1, 1, [1, 2]],
    [1, 3, [2, 3, 4]],
    [1, 5, [4, 5]],
  ])('numbered from %i with %i in view draws only it and its neighbours, each at its own height, only it reachable', (first, current, pages) => {
    const { drawn, top, reachable } = setup(first, current);
    expect(drawn()).toEqual(pages);
    pages.forEach((n) => expect(top(n)).toBe((n - first) * H));
    // only the page in view can be reached by keyboard and screen readers
    expect(reachable()).toEqual([current]);
  });

  it.each([
    { first: 0, current: 2, dy: -H * 0.3, settles: 3 },
    { first: 0, current: 2, dy: H * 0.3, settles: 1 },
    { first: 1, current: 3, dy: -H * 0.3, settles: 4 },
    { first: 1, current: 3, dy: H * 0.3, settles: 2 },
    { first: 0, current: 2, dy: -H * 0.1, settles: null },
    { first: 0, current: 0, dy: H * 0.5, settles: null },
    { first: 1, current: 5, dy: -H * 0.5, settles: null },
  ])('numbered from $first, from page $current a drag of $dy px settles on $settles (null: stays put)', ({ first, current, dy, settles }) => {
    const { onSettle } = setup(first, current);
    swipe(dy);
    if (settles === null) expect(onSettle).not.toHaveBeenCalled();
    else expect(onSettle).toHaveBeenCalledWith(settles);
  });

  it('passes a tap on', () => {
    const { onTap, onSettle } = setup(1, 2);
    act(() => {
      fireGestureHandler(getByGestureTestId('pager-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSettle).not.toHaveBeenCalled();
  });
});
