/*
 * Checks useLoad through its status, value and retry, with promises whose answers the tests time
 * themselves. The cases cover failure and retry, overlapping loads, a changed fetch, and loading
 * only on request.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '@/core/log';

import { deferred, flush } from '../../test/async';
import { useLoad } from './useLoad';

jest.mock('@/core/log', () => ({ log: jest.fn() }));

describe('useLoad', () => {
  beforeEach(() => jest.clearAllMocks());

  it('a failure is logged and shown, keeping the value; retry loads again and takes the answer', async () => {
    // Three answers in order: the load on mount, the first retry, which fails, and the second
    // retry.
    const fetch = jest
      .fn<Promise<string[]>, []>()
      .mockResolvedValueOnce(['a'])
      .mockRejectedValueOnce({ code: 500, message: '断网' })
      .mockResolvedValueOnce(['b']);
    const { result } = renderHook(() => useLoad(fetch, { what: 'names' }));
    expect(result.current).toMatchObject({ status: 'loading', value: undefined });
    await flush();
    expect(result.current).toMatchObject({ status: 'ok', value: ['a'] });
    await act(() => result.current.retry());
    // The log line joins the what option with the rejected object's message; the object need not
    // be an Error.
    expect(log).toHaveBeenCalledWith('names failed', '断网');
    expect(result.current).toMatchObject({ status: 'failed', value: ['a'] });
    let retried!: Promise<void>;
    // Started in a synchronous act and awaited later, so the loading status can be seen before the
    // answer arrives.
    act(() => {
      retried = result.current.retry();
    });
    expect(result.current.status).toBe('loading');
    await act(() => retried);
    expect(result.current).toMatchObject({ status: 'ok', value: ['b'] });
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('of two overlapping loads the last to answer wins', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const fetch = jest.fn<Promise<string>, []>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useLoad(fetch));
    // Starts the second load while the one from mounting is still open.
    act(() => {
      void result.current.retry();
    });
    await act(async () => second.resolve('newer'));
    expect(result.current.value).toBe('newer');
    // The order of answering decides, not the order of starting: the first load answers last, so
    // its value replaces 'newer'.
    await act(async () => first.resolve('older'));
    expect(result.current).toMatchObject({ status: 'ok', value: 'older' });
  });

  it('a new fetch starts over: the old value goes and the old fetch\'s late answer is dropped', async () => {
    const late = deferred<string>();
    // Both functions are made once, outside the render callback, because a different function
    // makes the hook start over.
    const a = jest.fn(() => late.promise);
    const b = jest.fn(() => Promise.resolve('b'));
    const { result, rerender } = renderHook(({ fetch }: { fetch: () => Promise<string> }) => useLoad(fetch), { initialProps: { fetch: a } });
    rerender({ fetch: b });
    expect(result.current).toMatchObject({ status: 'loading', value: undefined });
    await flush();
    expect(result.current.value).toBe('b');
    // The answer from a comes after the switch to b and must leave b's value alone, unlike
    // overlapping loads of the same fetch.
    await act(async () => late.resolve('a'));
    expect(result.current.value).toBe('b');
  });

  it('with onMount false only retry loads', async () => {
    const fetch = jest.fn(() => Promise.resolve(1));
    const { result } = renderHook(() => useLoad(fetch, { onMount: false }));
    // Gives a load on mount the chance to show itself before the test asserts there was none.
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    await act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'ok', value: 1 });
  });
});
