/*
 * Drives the banner driver without rendering a component: events go in through `send`, and results
 * are read from `getState` and the shared value `y`. Fake timers carry both the slides and the
 * hide timer.
 */
import { act } from '@testing-library/react-native';

import { createBannerDriver } from './bannerDriver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const notice = (id: number) => ({ id, type: 'info' as const, description: `n${id}` });
const advance = (ms: number) => act(() => {
  jest.advanceTimersByTime(ms);
});

describe('banner driver', () => {
  it('keeps a notice held past 3000 ms until release, then a further 3000 ms', () => {
    const d = createBannerDriver();
    d.send({ type: 'push', notice: notice(1) });
    advance(500);
    d.send({ type: 'grab' });
    advance(5000);
    expect(d.getState()).toMatchObject({ phase: 'held', current: { id: 1 } });
    // A pull of 10 is too short to dismiss, so the notice stays and its 3000 ms start afresh.
    d.send({ type: 'release', dy: -10 });
    advance(2900);
    expect(d.getState().current?.id).toBe(1);
    advance(100 + 300 + 20);
    expect(d.getState().current).toBeNull();
  });

  it('leaves by the measured height plus 50, at least 200', () => {
    const d = createBannerDriver();
    d.setHeight(260);
    d.send({ type: 'push', notice: notice(1) });
    advance(400);
    expect(d.y.get()).toBe(0);
    d.send({ type: 'tap' });
    advance(400);
    // 260 + 50 = 310, negative because the notice leaves upward.
    expect(d.y.get()).toBe(-310);
  });

  it('cancels the timer when the layer goes', () => {
    const d = createBannerDriver();
    const seen = jest.fn();
    d.subscribe(seen);
    d.send({ type: 'push', notice: notice(1) });
    advance(500);
    d.dispose();
    // `dispose` itself tells the listeners once, so that call is cleared to count only later ones.
    seen.mockClear();
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(seen).not.toHaveBeenCalled();
    expect(d.getState().current).toBeNull();
  });
});
