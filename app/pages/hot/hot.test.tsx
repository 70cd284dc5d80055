/*
 * Checks the hot list at two levels: `hotDramas` is fed long, short and absent answers directly,
 * and the screen is rendered against a mocked `hotList` and driven by presses. Recorded calls are
 * cleared before each test, so the call counts belong to one test. The slow case sits in its own
 * block because it runs on fake timers, and real ones are put back after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { mockNav } from '@/pages/home/testKit';
import { dramaApi } from '@/services/api/drama';
import type { SelfDrama } from '@/services/api/types';

import { HotScreen } from '.';
import { deferred, nextTask } from '../../../test/async';
import { expectLoadingIndicatorAfterDelay } from '../../../test/loadingIndicator';
import { catchConsole } from '../../../test/catchConsole';
import { hotDramas } from './useHotList';

// Jest hoists this call above the imports, so the factory requires the kit itself: an imported
// name would not be ready yet.
jest.mock('@/components/page', () => require('@/pages/home/testKit').pageModuleMock);
jest.mock('@/services/api/drama', () => ({ dramaApi: { hotList: jest.fn() } }));

const hotList = dramaApi.hotList as jest.Mock;
const drama = (id: number): SelfDrama => ({ id, title: `剧${id}`, coverImage: `http://x/${id}.svg`, total: 40, status: id % 2, index: 1 });
const many = (n: number) => Array.from({ length: n }, (_, i) => drama(i + 1));
/**
 * Reads the grid's data instead of counting cards, since a windowed list does not mount all 100.
 * It throws while no grid is drawn, which makes `waitFor` try again.
 */
const gridData = () => screen.UNSAFE_getByType(FlatList).props.data as SelfDrama[];

describe('Hot list', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, unknown, number]>([
    ['150 answered: the first 100', { total: 150, list: many(150) }, 100],
    ['40 answered: all 40', { total: 40, list: many(40) }, 40],
    ['no list', { total: 3 }, 0],
    ['no answer', undefined, 0],
  ])('%s', (_name, answer, shown) => {
    const list = hotDramas(answer as never);
    expect(list).toHaveLength(shown);
    // Ids count from 1, so the last id equals the length: of 150 answered, `list[99]` has id 100,
    // which shows the head was kept and not the tail.
    if (shown) expect(list[shown - 1].id).toBe(shown);
  });

  it('asks once for 100 from offset 1 and opens a card on Play with source "jk"', async () => {
    hotList.mockResolvedValue({ total: 150, list: many(150) });
    render(<HotScreen />);
    await waitFor(() => expect(gridData()).toHaveLength(100));
    expect(hotList.mock.calls).toEqual([[1, 100]]);
    expect(screen.getByText('热播剧')).toBeTruthy();
    expect(screen.getByTestId('rank-1')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.getAllByText('共40集').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('剧2'));
    expect(mockNav.push).toHaveBeenCalledWith('Play', { id: 2, index: 1, source: 'jk' });
    await nextTask(); // the grid's next render batch
  });

  it('a failed load is logged and offers a retry that loads again', async () => {
    const logged = catchConsole();
    // The first call rejects with a plain object and the second answers, so only the press on
    // retry can fill the grid.
    hotList.mockRejectedValueOnce({ code: 500, message: '服务器开了个小差' }).mockResolvedValueOnce({ total: 2, list: many(2) });
    render(<HotScreen />);
    await nextTask();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('服务器开了个小差')).toBeNull();
    expect(logged()).toEqual(['hot list failed 服务器开了个小差']);
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(gridData()).toHaveLength(2));
    expect(hotList).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(logged()).toHaveLength(1);
    await nextTask();
  });
});

describe('Hot list, slow', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the loading indicator after 300 ms, and the grid once the list answers', async () => {
    const answer = deferred<{ total: number; list: SelfDrama[] }>();
    hotList.mockReturnValue(answer.promise);
    render(<HotScreen />);
    await expectLoadingIndicatorAfterDelay();
    // Resolving inside `act` flushes the promise callbacks and the redraw, so the checks below
    // need no waiting.
    await act(async () => answer.resolve({ total: 2, list: many(2) }));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(gridData()).toHaveLength(2);
    screen.unmount();
  });
});
