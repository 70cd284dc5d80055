import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Toast } from '@/core/notice/toast';
import { createAppStore } from '@/core/store';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { Share } from '@/sdk/Share';
import { addFollow, getFollow } from '@/services/db';
import { freshDb } from '@/services/db/testDb';

import { tick } from '../../../test/async';
import { Play } from './Play';

const mockPop = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Play-1', name: 'Play', params: mockParams }),
}));
jest.mock('@/components/page', () => ({ usePage: () => ({ pop: mockPop }) }));
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('@/sdk/Share', () => ({ Share: { shareWX: jest.fn(async () => undefined) } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { config: jest.fn(async () => ({})) } }));
// both players as doubles that keep the props they were given
const mockPlayers: { csj?: Record<string, unknown>; self?: Record<string, unknown> } = {};
jest.mock('@/sdk/CSJVideoManager', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CSJVideoView: (p: Record<string, unknown>) => {
      mockPlayers.csj = p;
      return <View testID="csj-player" />;
    },
    episodePlayerCommand: jest.fn(),
  };
});
jest.mock('./self/SelfHostedPlayer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SelfHostedPlayer: (p: Record<string, unknown>) => {
      mockPlayers.self = p;
      return <View testID="self-player" />;
    },
  };
});

const EP = (index: number): EpisodeRecord => ({
  drama_id: 7, id: 7, index, total: 30, title: '龙婿', desc: '他回来了', cover_image: 'https://m/7.svg', status: 1,
});

function show(params: Record<string, unknown>) {
  mockParams = params;
  render(
    <Provider store={createAppStore()}>
      <Play />
    </Provider>,
  );
}
/** the SDK view reports episode n started */
async function played(n: number) {
  act(() => (mockPlayers.csj!.onDPVideoPlay as (e: { nativeEvent: EpisodeRecord }) => void)({ nativeEvent: EP(n) }));
  await tick();
}

describe('Play screen', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  beforeEach(async () => {
    jest.useFakeTimers();
    (Toast.show as jest.Mock).mockClear();
    mockPop.mockClear();
    await freshDb();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ id: '7', index: '0' }, 'csj', { id: 7, index: 1 }],
    [{ id: 7, index: 3, source: 'csj' }, 'csj', { id: 7, index: 3 }],
    [{ id: 7, index: '12', source: 'jk' }, 'self', { id: 7, index: 12, source: 'jk' }],
  ])('route %j plays through the %s player with %j', async (params, which, expected) => {
    show(params);
    await tick();
    expect(screen.getByTestId(which === 'csj' ? 'csj-player' : 'self-player')).toBeTruthy();
    expect(mockPlayers[which as 'csj' | 'self']).toMatchObject(expected);
  });

  it('shows the bare bar before the first play event, then the title and episode', async () => {
    show({ id: 7, index: 3 });
    await tick();
    expect(screen.getByText(' · 正在播第集')).toBeTruthy();
    await played(3);
    expect(screen.getByText('龙婿 · 正在播第3集')).toBeTruthy();
  });

  it('follows and unfollows with the episode playing, and moves a followed drama at each episode start', async () => {
    show({ id: 7, index: 3 });
    await tick();
    await played(3);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('追剧'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(Toast.show).toHaveBeenLastCalledWith('加入追剧成功');
    expect(await getFollow(10)).toEqual([expect.objectContaining({ id: 7, current: 3, source: 'csj' })]);
    await played(4);
    expect(await getFollow(10)).toEqual([expect.objectContaining({ id: 7, current: 4 })]);
    expect(screen.getByTestId('followed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('追剧'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(Toast.show).toHaveBeenLastCalledWith('取消追剧成功');
    expect(await getFollow(10)).toBeUndefined();
  });

  it('a drama followed earlier shows as followed and its row moves to the episode started', async () => {
    await addFollow({ id: 7, source: 'jk', index: 1, duration: 0 });
    show({ id: 7, index: 5, source: 'jk' });
    await tick();
    act(() => (mockPlayers.self!.onDPVideoPlay as (e: EpisodeRecord) => void)(EP(5)));
    await tick();
    expect(screen.getByTestId('followed')).toBeTruthy();
    expect(await getFollow(10)).toEqual([expect.objectContaining({ id: 7, current: 5, source: 'jk' })]);
  });

  it('hides cover, follow and share 2 s after a play; a pause shows them and drops the running timer', async () => {
    show({ id: 7, index: 3 });
    await tick();
    await played(3);
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByLabelText('追剧')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('追剧')).toBeNull();
    act(() => (mockPlayers.csj!.onDPVideoPause as () => void)());
    expect(screen.getByLabelText('追剧')).toBeTruthy();
    act(() => (mockPlayers.csj!.onDPVideoContinue as () => void)());
    act(() => jest.advanceTimersByTime(1000));
    act(() => (mockPlayers.csj!.onDPVideoPause as () => void)());
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByLabelText('追剧')).toBeTruthy();
  });

  it('shares the playing episode with its link', async () => {
    show({ id: 7, index: 3 });
    await tick();
    await played(3);
    fireEvent.press(screen.getByLabelText('分享'));
    expect(Share.shareWX).toHaveBeenCalledWith('龙婿', '他回来了', 'https://m/7.svg', 'https://m.quivane.com/share?id=7&index=3');
  });

  it('the back arrow leaves the screen', async () => {
    show({ id: 7, index: 3 });
    await tick();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });
});
