/*
 * Renders VerticalPager over the platform's FlatList and checks how page numbers, counted from
 * `first`, map to list positions, counted from 0. No real scrolling happens: orders to the list
 * are read from a spy on `scrollToIndex`, and a page coming into view is played by calling the
 * list's own viewability handler. A test that moves the pager therefore has to report the arrival
 * itself through `inView`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { VerticalPager } from './VerticalPager';

function setup(first: number, current: number, count = 20) {
  const onSettle = jest.fn();
  const onTap = jest.fn();
  // Spied on the prototype before the render, so the call made through the pager's handle is
  // recorded while the list itself stays where it is.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  const ui = (at: number) => (
    <VerticalPager count={count} first={first} current={at} initialHeight={800} onSettle={onSettle} onTap={onTap} tapLabel="暂停" renderPage={(n) => <Text>{`page ${n}`}</Text>} />
  );
  const view = render(ui(current));
  const list = () => screen.UNSAFE_getByType(FlatList);
  /** the list reports position i as the page in view */
  const inView = (i: number) => {
    act(() => {
      list().props.onViewableItemsChanged({ viewableItems: [{ index: i, item: i + first, key: String(i), isViewable: true }], changed: [] });
    });
  };
  return { onSettle, onTap, scrollTo, list, inView, rerender: (at: number) => view.rerender(ui(at)) };
}

afterEach(() => jest.restoreAllMocks());

describe('VerticalPager', () => {
  it.each([
    { first: 0, current: 2, index: 2 },
    { first: 1, current: 3, index: 2 },
  ])('numbered from $first, it opens on page $current at position $index', ({ first, current, index }) => {
    const { list } = setup(first, current);
    expect(list().props.initialScrollIndex).toBe(index);
    expect(screen.getByText(`page ${current}`)).toBeTruthy();
  });

  // Position 3 counted from 1 is page 4, which differs from the current 3 and settles; counted
  // from 0 it is page 3, already current, so nothing is told.
  it.each([
    { first: 1, current: 3, position: 3, settles: 4 },
    { first: 1, current: 3, position: 1, settles: 2 },
    { first: 0, current: 3, position: 3, settles: null },
  ])('numbered from $first, from $current the page at position $position in view settles on $settles', ({ first, current, position, settles }) => {
    const { onSettle, inView } = setup(first, current);
    inView(position);
    if (settles === null) expect(onSettle).not.toHaveBeenCalled();
    else expect(onSettle).toHaveBeenCalledWith(settles);
  });

  it('a step from outside slides to the neighbour, a jump cuts, and the page reached is not settled again', () => {
    // From 2 to 3 is a distance of 1, so position 3 - 1 = 2 is slid to; from 3 to 12 is 9 pages,
    // so position 11 is cut to.
    const { rerender, scrollTo, inView, onSettle } = setup(1, 2);
    rerender(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ index: 2, animated: true });
    inView(2);
    rerender(12);
    expect(scrollTo).toHaveBeenLastCalledWith({ index: 11, animated: false });
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('a tap on a page is passed on, named as given', () => {
    const { onTap } = setup(1, 2);
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
