import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, prefetchWhenIdle } from './lazyScreen';

/** A screen that counts its own taps, to tell a kept screen from a remounted one. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID="counter">
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

/**
 * The promise's executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the redraws
 * they cause.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

describe('lazy screens', () => {
  it('waits for its code once, then draws, and a later drawing neither waits nor remounts', async () => {
    const code = deferred<typeof Counter>();
    const load = jest.fn(() => code.promise);
    const { Screen, prefetch } = lazyScreen(load);
    const view = render(<Screen label="a" />);
    expect(screen.queryByTestId('counter')).toBeNull();
    // Drawing has already started the load; this call joins the same pending promise, which the
    // single load call below confirms.
    void prefetch();
    code.resolve(Counter);
    await flush();
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('a 1')).toBeTruthy();
    view.rerender(<Screen label="b" />);
    // The count is still 1 under the new label, so the screen was updated and not remounted.
    expect(screen.getByText('b 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // a screen drawn anew after the load has it at once
    view.unmount();
    // No flush is needed here, as the code is already loaded; the new mount starts counting from
    // 0.
    render(<Screen label="c" />);
    expect(screen.getByText('c 0')).toBeTruthy();
  });

  it('shows the failed-load message after a failed load, and 重试 loads again', async () => {
    const first = deferred<typeof Counter>();
    const load = jest.fn<Promise<typeof Counter>, []>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Counter);
    const { Screen } = lazyScreen(load);
    render(<Screen label="x" />);
    first.reject(new Error('offline'));
    await flush();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Still one call: a failed load waits for the press on the retry button.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('x 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetch when idle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads one after the other, each on an idle moment, past a failure, and stops when cancelled', async () => {
    const done: string[] = [];
    const step = (name: string, fail = false) => jest.fn(async () => {
      done.push(name);
      if (fail) throw new Error(name);
    });
    const loads = [step('a'), step('b', true), step('c')];
    const cancel = prefetchWhenIdle(loads);
    // Even the first load waits for an idle moment, so nothing has run yet.
    expect(done).toEqual([]);
    await act(async () => {
      // The async variant lets promise callbacks run between timers; each next load is scheduled
      // from such a callback.
      await jest.runAllTimersAsync();
    });
    expect(done).toEqual(['a', 'b', 'c']);

    const later = [step('d'), step('e')];
    const stop = prefetchWhenIdle(later);
    // Cancelled before the first idle moment, so neither d nor e is added.
    stop();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(done).toEqual(['a', 'b', 'c']);
    cancel();
  });
});
