/*
 * Exercises the search screen through what it renders, with the drama API and the page module
 * mocked and recent searches going through Storage. Fake timers let a test step through the typing
 * delay, and flush lets pending promises settle between steps. The usual order is to set the
 * search answer, render, type, call rest, flush and then check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { mockNav } from '@/pages/home/testKit';
import { dramaApi } from '@/services/api/drama';
import type { SelfDrama } from '@/services/api/types';
import { keepRecentSearch, readRecentSearches } from '@/services/recentSearches';
import { Storage } from '@/services/storage';

import { SearchScreen } from '.';
import { flush } from '../../../test/async';
import { catchConsole } from '../../../test/catchConsole';
import { SEARCH_DEBOUNCE_MS } from './useSearch';

// Jest hoists this call above the imports, so the factory has to require the kit itself.
jest.mock('@/components/page', () => require('@/pages/home/testKit').pageModuleMock);
// The real module is spread in first because SearchField still needs SEARCH_MAX_LENGTH from it;
// only dramaApi is replaced.
jest.mock('@/services/api/drama', () => ({ ...jest.requireActual('@/services/api/drama'), dramaApi: { hotList: jest.fn(), search: jest.fn() } }));

const search = dramaApi.search as jest.Mock;
const hotList = dramaApi.hotList as jest.Mock;
const drama = (id: number, title: string): SelfDrama => ({ id, title, coverImage: `http://x/${id}.svg`, total: 40, status: 0, index: 1 });

const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await flush();
};
/**
 * Advances by the full delay inside act, so state changes set off by the timer are applied before
 * the test goes on.
 */
const rest = () => act(async () => void jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));

describe('Search', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps implementations; the exact comparison of search.mock.calls
    // needs the empty record.
    jest.clearAllMocks();
    await Storage.clear();
    hotList.mockResolvedValue({ total: 3, list: [drama(7, '千金归来'), drama(8, '龙婿'), drama(9, '医妃倾城')] });
  });
  afterEach(() => jest.useRealTimers());

  it('asks once typing rests, lists the matches and opens one on Play, keeping the search', async () => {
    search.mockResolvedValue({ total: 1, list: [drama(4, '龙婿')] });
    render(<SearchScreen />);
    await flush();
    await type('龙');
    await type('龙婿');
    // Stops one millisecond short of the delay, so a request made too early would show up in the
    // next check.
    await act(async () => void jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(search).not.toHaveBeenCalled();
    await rest();
    await flush();
    // A single call for '龙婿' proves that the earlier '龙' was replaced and not merely asked first.
    expect(search.mock.calls).toEqual([['龙婿', 1, 20]]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.press(screen.getByText('龙婿'));
    expect(mockNav.push).toHaveBeenCalledWith('Play', { id: 4, index: 1, source: 'jk' });
    await flush();
    // The search key was never pressed here: opening the card is what stored the query.
    expect(await readRecentSearches()).toEqual(['龙婿']);
  });

  it('says when nothing matches', async () => {
    search.mockResolvedValue({ total: 0, list: [] });
    render(<SearchScreen />);
    await type('没有这部');
    await rest();
    await flush();
    expect(screen.getByText('没有找到相关短剧')).toBeTruthy();
    // An empty result shows the no-match line alone, without the end-of-list mark.
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('offers recent searches and the hot titles ranked while empty; a chip searches, "清除" forgets', async () => {
    await keepRecentSearch('神医');
    search.mockResolvedValue({ total: 1, list: [drama(9, '医妃倾城')] });
    render(<SearchScreen />);
    await flush();
    expect(screen.getByText('最近搜索')).toBeTruthy();
    expect(screen.getByText('神医')).toBeTruthy();
    expect(screen.getByText('热播剧')).toBeTruthy();
    expect(hotList).toHaveBeenCalledWith(1, 8);
    // A hot chip is tapped and rest is not called, so the request must come from the pick itself.
    fireEvent.press(screen.getByText('医妃倾城'));
    await flush();
    expect(search).toHaveBeenCalledWith('医妃倾城', 1, 20);
    // The picked title goes in front of the older '神医'.
    expect(await readRecentSearches()).toEqual(['医妃倾城', '神医']);
    await type('');
    fireEvent.press(screen.getByText('清除'));
    await flush();
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(await readRecentSearches()).toEqual([]);
  });

  it('a failed search is logged and offers a retry', async () => {
    const logged = catchConsole();
    // The first call rejects and the second resolves, so the drama can appear only if the retry
    // really asks again.
    search.mockRejectedValueOnce({ code: 500, message: '服务器开了个小差' }).mockResolvedValueOnce({ total: 1, list: [drama(4, '龙婿')] });
    render(<SearchScreen />);
    await type('龙');
    await rest();
    await flush();
    expect(logged()).toEqual(['search failed 服务器开了个小差']);
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('龙婿')).toBeTruthy();
  });
});
