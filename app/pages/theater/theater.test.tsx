/*
 * Runs the theater screen with its real tabs, hooks and lists against a mocked SDK, drama API and
 * log. The first suite sets default answers before each test, and a test that needs another answer
 * replaces it before rendering. The second suite uses fake timers, so the category answer can be
 * held back past the loading indicator's delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { mockNav, renderWithState } from '@/pages/home/testKit';
import { DPSdk, type SdkDrama } from '@/sdk/DPSdk';
import { dramaApi } from '@/services/api/drama';
import type { SelfDrama } from '@/services/api/types';

import { TheaterScreen } from '.';
import { deferred, nextTask, tick } from '../../../test/async';
import { expectLoadingIndicatorAfterDelay } from '../../../test/loadingIndicator';

jest.mock('@/core/log', () => ({ log: jest.fn() }));
// Jest lifts mock factories above the imports, so the test kit is required inside the factory
// rather than taken from an import.
jest.mock('@/components/page', () => require('@/pages/home/testKit').pageModuleMock);
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { category: jest.fn(), list: jest.fn(), listWithcCategory: jest.fn() } }));
// sync has to return a promise, because the category list chains a catch onto its result.
jest.mock('@/services/api/drama', () => ({ dramaApi: { hotList: jest.fn(), sync: jest.fn(() => Promise.resolve()) } }));

const category = DPSdk.category as jest.Mock;
const list = DPSdk.list as jest.Mock;
const hotList = dramaApi.hotList as jest.Mock;
/**
 * The index here is 2 and in selfDrama 1, so the "Play" parameters show which kind of card was
 * pressed.
 */
const sdkDrama = (id: number): SdkDrama => ({ id, title: `剧${id}`, coverImage: '', total: 30, status: 1, index: 2 });
const selfDrama = (id: number): SelfDrama => ({ id, title: `热${id}`, coverImage: '', total: 20, status: 0, index: 1 });

describe('Theater screen', () => {
  beforeEach(() => {
    // This clears recorded calls but keeps implementations: sync still resolves, and an answer
    // replaced by one test lasts until the lines below set it again.
    jest.clearAllMocks();
    category.mockResolvedValue(['A', 'B']);
    list.mockResolvedValue([sdkDrama(1), sdkDrama(2)]);
    hotList.mockResolvedValue({ total: 2, list: [selfDrama(7), selfDrama(8)] });
  });

  it('tabs "全部", A, B; the spinner goes once the names are in; the hot strip asks for 8', async () => {
    const { store } = renderWithState(<TheaterScreen />);
    expect(store.getState().global.loading.visible).toBe(true);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'B' })).toBeTruthy());
    expect(store.getState().global.loading.visible).toBe(false);
    // Takes the first string child found inside each tab, which is its title.
    const titles = screen.getAllByRole('tab').map((t) => t.findAll((n) => typeof n.props.children === 'string')[0].props.children);
    expect(titles).toEqual(['全部', 'A', 'B']);
    expect(hotList.mock.calls).toEqual([[1, 8]]);
  });

  it('hot strip: a cell opens "jk", "更多" asks for Hot; a grid card opens without a source', async () => {
    renderWithState(<TheaterScreen />);
    await waitFor(() => expect(screen.getByText('热播剧')).toBeTruthy());
    fireEvent.press(screen.getByText('热8'));
    expect(mockNav.push).toHaveBeenLastCalledWith('Play', { id: 8, index: 1, source: 'jk' });
    fireEvent.press(screen.getByText('更多'));
    expect(mockNav.push).toHaveBeenLastCalledWith('Hot');
    await waitFor(() => expect(screen.getByText('剧2')).toBeTruthy());
    fireEvent.press(screen.getByText('剧2'));
    expect(mockNav.push).toHaveBeenLastCalledWith('Play', { id: 2, index: 2 });
    // "全部" has key "0" and so goes through list with the page size, not through listWithcCategory.
    expect(list.mock.calls[0]).toEqual([1, 24]);
  });

  // The first case still carries a record, so it is the total of 0 that hides the section.
  it.each<[string, () => void]>([
    ['total 0', () => hotList.mockResolvedValue({ total: 0, list: [selfDrama(1)] })],
    ['a failed request', () => hotList.mockRejectedValue({ code: 500, message: 'x' })],
  ])('no hot section for %s', async (_name, arrange) => {
    arrange();
    renderWithState(<TheaterScreen />);
    await waitFor(() => expect(screen.getByText('全部')).toBeTruthy());
    // Lets the hot answer settle first; checked too early, the section would be missing merely
    // because nothing had arrived.
    await nextTask();
    expect(screen.queryByText('热播剧')).toBeNull();
  });

  it('a failed category load hides the spinner and offers a retry that loads again', async () => {
    // Rejects once only, so the retry gets the default names.
    category.mockRejectedValueOnce(new Error('sdk'));
    const { store } = renderWithState(<TheaterScreen />);
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(store.getState().global.loading.visible).toBe(false);
    expect(screen.queryByText('全部')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByText('全部')).toBeTruthy());
    expect(category).toHaveBeenCalledTimes(2);
  });

  it('a short first page ends the list: "没有更多了" under it', async () => {
    renderWithState(<TheaterScreen />);
    // Two records are fewer than the page size of 24, so no further page is expected.
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  it('a failed page shows a tap-to-retry footer instead of the spinner', async () => {
    list.mockRejectedValueOnce(new Error('offline'));
    renderWithState(<TheaterScreen />);
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeTruthy());
    expect(screen.queryByText('正在加载更多')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(screen.getByText('剧1')).toBeTruthy());
    // The failure leaves the last loaded page at 0, so the retry asks for 0 + 1, page 1 again.
    expect(list.mock.calls).toEqual([[1, 24], [1, 24]]);
  });
});

describe('Theater screen, slow', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Set before rendering, so the indicator's delay runs on the fake clock.
    jest.useFakeTimers();
    list.mockResolvedValue([sdkDrama(1)]);
    hotList.mockResolvedValue({ total: 0, list: [] });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the loading indicator once the categories take longer than 300 ms, and the tabs when they come', async () => {
    const names = deferred<string[]>();
    category.mockReturnValue(names.promise);
    renderWithState(<TheaterScreen />);
    await expectLoadingIndicatorAfterDelay();
    // Resolving inside act lets React apply the resulting updates before the checks.
    await act(async () => names.resolve(['A']));
    await tick();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByRole('tab', { name: 'A' })).toBeTruthy();
    // Unmounts while the fake timers are still installed; afterEach then restores the real ones.
    screen.unmount();
  });
});
