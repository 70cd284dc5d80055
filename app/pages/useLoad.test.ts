/*
 * Drives the hook through one failed load and one successful retry, with the logger mocked so its
 * text can be checked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/core/log';

import { useLoad } from './useLoad';

jest.mock('@/core/log', () => ({ log: jest.fn() }));

describe('useLoad', () => {
  beforeEach(() => jest.clearAllMocks());

  it('a failure is logged and flagged; retry clears the flag and the next answer is the value', async () => {
    // Created outside the render callback, so rerenders pass the same function and do not load
    // again. The rejection is a plain object: its `message` is what gets logged.
    const fetch = jest.fn<Promise<string[]>, []>().mockRejectedValueOnce({ code: 500, message: '断网' }).mockResolvedValueOnce(['a']);
    const { result } = renderHook(() => useLoad(fetch, [] as string[], 'names'));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(log).toHaveBeenCalledWith('names failed', '断网');
    expect(result.current.value).toEqual([]);
    act(() => result.current.retry());
    expect(result.current.failed).toBe(false);
    await waitFor(() => expect(result.current.value).toEqual(['a']));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
