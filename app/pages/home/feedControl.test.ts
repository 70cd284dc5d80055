/*
 * Checks when createFeedControl pauses and resumes a feed, with a pair of mock functions as the
 * feed and a fake clock in place of real waiting. Each case makes a fresh control, sends it tab,
 * blur or foreground events, and steps the clock around the 300 ms delay before counting the
 * calls.
 */
import { createFeedControl } from './feedControl';

describe('feed control', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const feed = { pause: jest.fn(), resume: jest.fn() };
    return { feed, control: createFeedControl(feed) };
  };

  it('"推荐" resumes at once; "历史观看" pauses 300 ms later', () => {
    const { feed, control } = setup();
    control.tabChange(1);
    expect(feed.resume).toHaveBeenCalledTimes(1);
    control.tabChange(0);
    jest.advanceTimersByTime(299);
    expect(feed.pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(feed.pause).toHaveBeenCalledTimes(1);
  });

  it('coming back to "推荐" within 300 ms cancels the pending pause', () => {
    const { feed, control } = setup();
    control.tabChange(0);
    jest.advanceTimersByTime(200);
    control.tabChange(1);
    jest.advanceTimersByTime(1000);
    expect(feed.pause).not.toHaveBeenCalled();
    expect(feed.resume).toHaveBeenCalledTimes(1);
  });

  it('blur pauses 300 ms later; a focus on "推荐" before then keeps it playing', () => {
    const { feed, control } = setup();
    control.blur();
    jest.advanceTimersByTime(300);
    expect(feed.pause).toHaveBeenCalledTimes(1);
    // This second blur is cancelled 100 ms in by the return to "推荐", so the count stays at the 1
    // left by the first blur.
    control.blur();
    jest.advanceTimersByTime(100);
    control.tabChange(1);
    jest.advanceTimersByTime(500);
    expect(feed.pause).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ['Index', 1, false],
    ['Index', 0, true],
    ['Play', 1, true],
    ['Theater', 1, true],
  ])('back in the foreground on %s with tab %i: paused at once = %s', (route, index, paused) => {
    const { feed, control } = setup();
    // The clock is not moved here, so a pause merely queued for later would not be counted: Index
    // with tab 1 gives 0 calls, Index with tab 0 gives 1.
    control.foreground(route, index);
    expect(feed.pause).toHaveBeenCalledTimes(paused ? 1 : 0);
    expect(feed.resume).not.toHaveBeenCalled();
  });

  it('dispose drops the pauses still pending', () => {
    const { feed, control } = setup();
    control.tabChange(0);
    control.dispose();
    jest.advanceTimersByTime(1000);
    expect(feed.pause).not.toHaveBeenCalled();
  });
});
