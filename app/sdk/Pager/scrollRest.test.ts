/*
 * Checks both ways listenForRest finds the end of a scroll: the scrollend event, or a pause timed
 * with fake timers. Plain EventTargets stand in for the scroller, since only adding and removing
 * listeners is needed.
 */
import { listenForRest, REST_MS } from './scrollRest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const scroll = (el: EventTarget, times: number, gap: number) => {
  for (let i = 0; i < times; i += 1) {
    el.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(gap);
  }
};

describe('listenForRest', () => {
  it('takes the browser\'s scrollend where there is one, and not every pause in the scroll', () => {
    // The choice is made with `in`, so the property's presence counts even when it is null.
    const el = Object.assign(new EventTarget(), { onscrollend: null });
    const onRest = jest.fn();
    listenForRest(el as unknown as HTMLElement, onRest);
    scroll(el, 3, REST_MS * 2);
    expect(onRest).not.toHaveBeenCalled();
    el.dispatchEvent(new Event('scrollend'));
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'a scroll that keeps moving is not at rest', times: 10, gap: REST_MS - 10, rests: 0 },
    { what: 'a pause of the rest time is', times: 10, gap: REST_MS, rests: 10 },
  ])('without scrollend: $what', ({ times, gap, rests }) => {
    const el = new EventTarget();
    const onRest = jest.fn();
    listenForRest(el as unknown as HTMLElement, onRest);
    scroll(el, times, gap);
    expect(onRest).toHaveBeenCalledTimes(rests);
    // With gaps of 140 ms the last timer still has 10 ms to run and fires here; with gaps of 150
    // it already has, so the count stays 10.
    jest.advanceTimersByTime(REST_MS);
    expect(onRest).toHaveBeenCalledTimes(rests || 1);
  });

  it('hears nothing after the detach', () => {
    const el = new EventTarget();
    const onRest = jest.fn();
    const detach = listenForRest(el as unknown as HTMLElement, onRest);
    scroll(el, 1, 10);
    detach();
    jest.advanceTimersByTime(REST_MS);
    expect(onRest).not.toHaveBeenCalled();
  });
});
