/*
 * Exercises the followed-dramas screen with real follow rows in a test database and two mocked
 * lookups, one for source 'csj' and one for 'jk'. Each case writes its rows before rendering,
 * because the screen loads on opening, and then waits for the grid's data. The second suite runs
 * on a fake clock to check when the loading indicator appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { mockNav, renderWithStore } from '@/pages/me/testUtils';
import { DPSdk } from '@/sdk/DPSdk';
import { dramaApi } from '@/services/api/drama';
import { addHistory } from '@/services/db';
import { freshDb } from '@/services/db/testDb';

import { deferred, tick } from '../../../test/async';
import { expectLoadingIndicatorAfterDelay } from '../../../test/loadingIndicator';
import { followRow, writeFollows } from '../../../test/follows';

import { FollowScreen } from '.';

// quiet: no diagnostic lines of the database
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});
// Jest lifts these mocks above the imports, so the factory requires the test kit itself instead of
// using an imported name.
jest.mock('@/components/page', () => require('@/pages/me/testUtils').pageModuleMock);
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { listWithIds: jest.fn() } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { getWithIds: jest.fn() } }));

const listWithIds = DPSdk.listWithIds as jest.Mock;
const getWithIds = dramaApi.getWithIds as jest.Mock;
/**
 * The id keeps the type it is given, which is why the expectations below mix the number 11 with
 * the string '12'.
 */
const drama = (id: number | string) => ({ id, title: `剧${id}`, coverImage: `http://x/c${id}.jpg`, status: 0, total: 30 });
/**
 * Reads the list's data, not its cells: a FlatList draws long lists in batches, so counting cells
 * would not give the full length.
 */
const gridData = () => screen.UNSAFE_getByType(FlatList).props.data as { id: number | string; source: string }[];

describe('Followed dramas screen', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await freshDb();
    // Id 13 plays the drama that cannot be found: asked for ['11', '13'], this answers with drama
    // 11 alone.
    listWithIds.mockImplementation(async (ids: string[]) => ids.filter((i) => i !== '13').map(Number).map(drama));
    getWithIds.mockImplementation(async (ids: string[]) => ({ list: ids.map(drama) }));
  });

  it('no follows: an empty grid with a short line saying so, and no lookups', async () => {
    renderWithStore(<FollowScreen />);
    // The empty line appears only after the load has ended, so the checks after this wait look at
    // a settled screen.
    await waitFor(() => expect(screen.getByText('还没有追剧')).toBeTruthy());
    expect(gridData()).toEqual([]);
    expect(screen.queryByText(/观看到第/)).toBeNull();
    expect(screen.getByText('还没有追剧')).toBeTruthy();
    expect(listWithIds).not.toHaveBeenCalled();
  });

  it('lists only the 100 newest of 130', async () => {
    // The third argument orders the rows, larger being newer. Id 130 comes first, and the 100 kept
    // run down to 130 - 99 = 31.
    await writeFollows(Array.from({ length: 130 }, (_, i) => followRow(i + 1, 'csj', i)));
    renderWithStore(<FollowScreen />);
    await waitFor(() => expect(gridData()).toHaveLength(100));
    expect(screen.queryByText('还没有追剧')).toBeNull();
    expect(gridData()[0].id).toBe(130);
    expect(gridData()[99].id).toBe(31);
  });

  it('both sources: one call each, newest-first order across sources, a missing drama left out; taps open Play', async () => {
    // The order values 5, 4, 3, 2 alternate between the sources, so simply joining the two answers
    // would give the wrong order. The fourth value is the episode, 9 for drama 12.
    await writeFollows([followRow(11, 'csj', 5, 4), followRow(12, 'jk', 4, 9), followRow(13, 'csj', 3), followRow(14, 'jk', 2, 2)]);
    renderWithStore(<FollowScreen />);
    await waitFor(() => expect(gridData().map((e) => e.id)).toEqual([11, '12', '14']));
    // The outer list holds the calls and the next one the arguments, so this proves a single call
    // carrying both ids as strings.
    expect(listWithIds.mock.calls).toEqual([[['11', '13']]]);
    expect(getWithIds.mock.calls).toEqual([[['12', '14']]]);
    expect(screen.getByText('观看到第9集')).toBeTruthy();
    fireEvent.press(screen.getByText('剧12'));
    await waitFor(() => expect(mockNav.push).toHaveBeenCalledWith('Play', { id: '12', index: 9, source: 'jk' }));
  });

  it.each([
    ['the followed episode is the one last watched: Play opens where the viewer left it', 9, { id: '12', index: 9, source: 'jk', duration: 47 }],
    ['the history is at another episode: Play opens the followed one from its beginning', 8, { id: '12', index: 9, source: 'jk' }],
  ])('%s', async (_name, watched, params) => {
    await writeFollows([followRow(12, 'jk', 4, 9)]);
    // The position 47 exists only in the history. It reaches Play when the watched episode equals
    // the followed 9, and is dropped when the history stands at 8.
    await addHistory({ id: 12, source: 'jk', index: watched, duration: 47 });
    renderWithStore(<FollowScreen />);
    await waitFor(() => expect(gridData()).toHaveLength(1));
    fireEvent.press(screen.getByText('剧12'));
    await waitFor(() => expect(mockNav.push).toHaveBeenCalledWith('Play', params));
  });

  it('a failed lookup leaves the list empty without a message', async () => {
    await writeFollows([followRow(1, 'jk', 1)]);
    getWithIds.mockRejectedValueOnce({ code: 500, message: '服务器开了个小差' });
    renderWithStore(<FollowScreen />);
    // Waits for the call and not for the grid, which is already empty before the lookup starts.
    await waitFor(() => expect(getWithIds).toHaveBeenCalled());
    expect(gridData()).toEqual([]);
    expect(screen.queryByText('服务器开了个小差')).toBeNull();
  });
});

describe('Followed dramas screen, slow', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await freshDb();
    await writeFollows([followRow(1, 'csj', 1)]);
    // Switched on after the database writes, so those still run on real timers.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the loading indicator once the lookup takes longer than 300 ms, then the list', async () => {
    // A promise the test settles by hand, holding the screen in its loading state for as long as
    // needed.
    const found = deferred<ReturnType<typeof drama>[]>();
    listWithIds.mockReturnValue(found.promise);
    renderWithStore(<FollowScreen />);
    await expectLoadingIndicatorAfterDelay();
    expect(screen.queryByText('还没有追剧')).toBeNull();
    // Resolving inside act lets React apply the resulting state update before the checks.
    await act(async () => found.resolve([drama(1)]));
    await tick();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(gridData()).toHaveLength(1);
    // Unmounts while the fake clock is still installed, before afterEach restores the real one.
    screen.unmount();
  });
});
