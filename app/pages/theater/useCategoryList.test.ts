/*
 * Drives the hook against a mocked SDK and checks which pages it asks for, what state it returns
 * and what it hands to sync. Answers queued with the Once variants are used in call order, so a
 * surplus request shows up in the recorded calls. onEnd and retry are called directly, in the
 * grid's place.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DPSdk, type SdkDrama } from '@/sdk/DPSdk';
import { dramaApi } from '@/services/api/drama';

import { deferred } from '../../../test/async';
import { useCategoryList } from './useCategoryList';

jest.mock('@/core/log', () => ({ log: jest.fn() }));
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { list: jest.fn(), listWithcCategory: jest.fn() } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { sync: jest.fn(() => Promise.resolve()) } }));

const list = DPSdk.list as jest.Mock;
const byCategory = DPSdk.listWithcCategory as jest.Mock;
const sync = dramaApi.sync as jest.Mock;
const drama = (id: number): SdkDrama => ({ id, title: `剧${id}`, coverImage: '', total: 30, status: 1, index: 1 });
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => drama(from + i));


describe('useCategoryList', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, jest.Mock, unknown[]]>([
    ['"0" lists every drama, 24 a page', list, [1, 24]],
    ['a name lists that category', byCategory, ['A', 1]],
  ])('%s', async (_name, call, args) => {
    call.mockResolvedValue(page(3));
    // args[0] is the category 'A' in the second case but the page number 1 in the first, so
    // anything other than 'A' selects "0".
    const { result } = renderHook(() => useCategoryList(args[0] === 'A' ? 'A' : '0'));
    await waitFor(() => expect(result.current.records).toHaveLength(3));
    expect(call.mock.calls).toEqual([args]);
  });

  it('pages on at the end, asks nothing while a page is on its way, and syncs every page', async () => {
    // Held open by hand, so the state can be checked while page 2 is still on its way.
    const second = deferred<SdkDrama[]>();
    list.mockResolvedValueOnce(page(24)).mockReturnValueOnce(second.promise).mockResolvedValueOnce([]);
    const { result } = renderHook(() => useCategoryList('0'));
    await waitFor(() => expect(result.current.more).toBe(true));
    // Both calls run before a new render, when the rendered state still says nothing is loading.
    // The second is stopped by the hook's ref, which the first call has already set to loading.
    act(() => {
      result.current.onEnd();
      result.current.onEnd();
    });
    expect(list.mock.calls).toEqual([[1, 24], [2, 24]]);
    expect(result.current.loading).toBe(true);
    // Another full page, ids 25 to 48, so more stays set and the next end event asks for page 3.
    await act(async () => second.resolve(page(24, 25)));
    expect(result.current.records).toHaveLength(48);
    act(() => result.current.onEnd());
    await waitFor(() => expect(result.current.more).toBe(false));
    // The empty third page cleared more, so this asks for nothing and the count stays at three.
    act(() => result.current.onEnd());
    expect(list).toHaveBeenCalledTimes(3);
    // sync gets each answer by itself, not the joined list, and the empty one too.
    expect(sync.mock.calls.map(([l]) => l.length)).toEqual([24, 24, 0]);
  });

  it('a failed page stops loading; retry asks for the same page again', async () => {
    list.mockResolvedValueOnce(page(24)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(5, 25));
    const { result } = renderHook(() => useCategoryList('0'));
    await waitFor(() => expect(result.current.more).toBe(true));
    act(() => result.current.onEnd());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.loading).toBe(false);
    // While failed is set nextPage gives null, so reaching the end again does not repeat the
    // request; only retry does.
    act(() => result.current.onEnd());
    expect(list).toHaveBeenCalledTimes(2);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.records).toHaveLength(29));
    // The failure left page at 1, so retry asks for 1 + 1 = 2, and its five dramas bring the 24 to
    // 29.
    expect(list.mock.calls).toEqual([[1, 24], [2, 24], [2, 24]]);
    expect(result.current.failed).toBe(false);
  });

  // With no page loaded yet, page is 0 and retry asks for page 1.
  it('a failed first page can be retried too', async () => {
    byCategory.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(2));
    const { result } = renderHook(() => useCategoryList('古装'));
    await waitFor(() => expect(result.current.failed).toBe(true));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.records).toHaveLength(2));
    expect(byCategory.mock.calls).toEqual([['古装', 1], ['古装', 1]]);
  });
});
