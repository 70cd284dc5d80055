/*
 * Drives VerticalSwipePager through the scroll and touch handlers it uses on a phone, and reads
 * back the calls to onSettle, onTap and scrollTo. setup renders the pager and returns the mocks
 * with helpers that fire events at the strip. No layout event is fired, so a page stays H high
 * throughout and offsets are multiples of it.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { VerticalSwipePager } from './VerticalSwipePager';

const H = 800;

function setup(first: number, current: number, count = 5) {
  const onSettle = jest.fn();
  const onTap = jest.fn();
  // Has to be in place before the render, since the pager's first effect already calls scrollTo.
  // The mock moves nothing; it only records.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const ui = (at: number) => (
    <VerticalSwipePager
      count={count}
      first={first}
      current={at}
      initialHeight={H}
      onSettle={onSettle}
      onTap={onTap}
      renderPage={(n) => <Text testID={`page-${n}`}>{n}</Text>}
    />
  );
  const view = render(ui(current));
  // Includes the neighbours that are drawn but hidden from accessibility; `reachable` runs the
  // same query without them.
  const drawn = () => view.queryAllByText(/^\d+$/, { includeHiddenElements: true }).map((t) => Number(t.props.children));
  // what keyboard and screen readers can reach
  const reachable = () => view.queryAllByText(/^\d+$/).map((t) => Number(t.props.children));
  const strip = () => view.getByTestId('pager-scroll');
  /** the strip comes to rest at offset y, as after a swipe */
  const rest = (y: number) => act(() => fireEvent(strip(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } }));
  const touch = (name: 'touchStart' | 'touchEnd', x: number, y: number) =>
    act(() => fireEvent(strip(), name, { nativeEvent: { pageX: x, pageY: y } }));
  return { onSettle, onTap, drawn, reachable, strip, rest, touch, scrollTo, rerender: (at: number) => view.rerender(ui(at)) };
}

// The scrollTo spy sits on the shared ScrollView prototype, so it would otherwise carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('VerticalSwipePager', () => {
  it.each([
    [0, 0, [0, 1]],
    [0, 2, [1, 2, 3]],
    [0, 4, [3, 4]],
    [1, 1, [1, 2]],
    [1, 3, [2, 3, 4]],
    [1, 5, [4, 5]],
  ])('numbered from %i with %i in view draws only it and its neighbours, only it reachable, in a strip of a slot per page', (first, current, pages) => {
    const { drawn, reachable, strip, scrollTo } = setup(first, current);
    expect(drawn()).toEqual(pages);
    expect(reachable()).toEqual([current]);
    // a snap point per page, and the strip starts on the page in view
    const slots = strip().findAll((n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.height === H);
    // Five slots stand although at most three have content: the empty ones keep their height, so
    // page n stays at (n - first) * H.
    expect(slots).toHaveLength(5);
    // With first 1 and current 3 the offset is 2 * 800 = 1600. The first run of the effect finds
    // no change of page, so it does not animate.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: (current - first) * H, animated: false });
  });

  // The offset is rounded to a slot, held within the strip, then shifted by `first`. From first 1,
  // 1.4 * H rounds to slot 1, which is page 2; 9 * H is held at slot 4, which is page 5, already
  // in view, so nothing settles.
  it.each([
    { first: 0, current: 2, y: 3 * H, settles: 3 },
    { first: 0, current: 2, y: H, settles: 1 },
    { first: 1, current: 3, y: 3 * H, settles: 4 },
    { first: 1, current: 3, y: H + 0.4 * H, settles: 2 },
    { first: 0, current: 2, y: 2 * H, settles: null },
    { first: 0, current: 0, y: -0.3 * H, settles: null },
    { first: 1, current: 5, y: 9 * H, settles: null },
  ])('numbered from $first, from page $current a rest at $y settles on $settles (null: stays put)', ({ first, current, y, settles }) => {
    const { onSettle, rest } = setup(first, current);
    rest(y);
    if (settles === null) expect(onSettle).not.toHaveBeenCalled();
    else expect(onSettle).toHaveBeenCalledWith(settles);
  });

  it('a step from outside slides to the neighbour, a jump cuts', () => {
    const { rerender, scrollTo } = setup(1, 2, 20);
    // From 2 to 3 is a distance of one, so it slides. The later move from 3 to 12 is nine pages
    // and cuts to 11 * H.
    rerender(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 2 * H, animated: true });
    rerender(12);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 11 * H, animated: false });
  });

  it('passes on a tap, never a drag or a touch that wandered', () => {
    const { onTap, onSettle, touch, strip } = setup(1, 2);
    touch('touchStart', 100, 300);
    // Moved by 4 and 3 px, a distance of 5, within TAP_SLOP of 10.
    touch('touchEnd', 104, 303);
    expect(onTap).toHaveBeenCalledTimes(1);

    touch('touchStart', 100, 300);
    // The start of a drag forgets the stored touch, so the touchEnd after it does not tap though
    // it is only 2 px away.
    act(() => fireEvent(strip(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: H } } }));
    touch('touchEnd', 100, 302);
    touch('touchStart', 100, 300);
    // No drag this time: the 40 px between start and end alone rule out the tap.
    touch('touchEnd', 100, 340);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSettle).not.toHaveBeenCalled();
  });
});
