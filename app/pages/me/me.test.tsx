/*
 * Renders the whole screen and checks what the user sees and what reaches the navigation, the
 * store, the storage and the database. Follow rows are written through the database helpers, while
 * the two drama sources, the device, the toast, the page handle and the focus hook are doubles.
 * Each test starts from cleared storage, a fresh database and a catalogue that answers every id.
 * Follows have to be written before the render or before a reload is triggered, because the strip
 * only reads them when a load runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, RefreshControl, type AlertButton } from 'react-native';

import { events } from '@/core/events';
import { Toast } from '@/core/notice/toast';
import { images } from '@/public/images';
import { DPSdk } from '@/sdk/DPSdk';
import { Picture } from '@/sdk/Image';
import { dramaApi } from '@/services/api/drama';
import { getFollow } from '@/services/db';
import { freshDb } from '@/services/db/testDb';
import { __resetStorageIndex, Storage } from '@/services/storage';

import { deferred } from '../../../test/async';
import { fetchDouble, type Reply } from '../../../test/fetchDouble';
import { followRow, writeFollows } from '../../../test/follows';
import { renderInStore } from '../../../test/renderScreen';

import { MeScreen } from '.';
import { mockNav, renderWithStore } from './testUtils';

// quiet: no diagnostic lines of the database
jest.mock('@/core/config', () => {
  // Only DEBUG is changed; the rest of the real module stays. The config is built once, so
  // getConfig returns the same object at each call.
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});
// Jest lifts these mocks above the imports, so a factory can't use an imported name and has to
// require what it needs.
jest.mock('@/components/page', () => require('@/pages/me/testUtils').pageModuleMock);
jest.mock('@/sdk/Device', () => ({ DeviceInfo: { getUniqueId: () => 'dev-42', getVersion: () => '1.0.0' } }));
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { listWithIds: jest.fn(), clearHistory: jest.fn(async () => undefined) } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { getWithIds: jest.fn() } }));
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
// focus runs the effect on mount; refocus() runs it again, as a return to the tab would
const mockFocus = new Set<() => void>();
// The set's name begins with "mock" because Jest's hoisting refuses other outside variables in a
// factory.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The effect is a dependency, as with the real hook: a screen passing a new callback on each
    // render would load over and over here.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.add(effect);
        effect();
        // Dropped on unmount, so refocus() can't run the effect of a screen from an earlier test.
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});
/**
 * The effects start their loads without returning a promise; the async act lets settled work reach
 * the screen, and tests still use waitFor where more steps follow.
 */
const refocus = () => act(async () => mockFocus.forEach((f) => f()));

const listWithIds = DPSdk.listWithIds as jest.Mock;
const getWithIds = dramaApi.getWithIds as jest.Mock;

const drama = (id: number | string) => ({ id, title: `剧${id}`, coverImage: `http://x/c${id}.jpg`, status: 1, total: 20 });
/** Both sources answer what they are asked for, except the ids in `gone`. */
function catalogue(gone: string[] = []) {
  // The two doubles differ in shape: listWithIds gives a bare array with numeric ids, getWithIds
  // an object with a list and string ids. The screen has to match both to follow rows.
  listWithIds.mockImplementation(async (ids: string[]) => ids.filter((i) => !gone.includes(i)).map(Number).map(drama));
  getWithIds.mockImplementation(async (ids: string[]) => ({ list: ids.filter((i) => !gone.includes(i)).map(drama) }));
}
/**
 * Reads the source prop handed to Picture, so a test can tell the default image from an avatar
 * address.
 */
const avatarSource = () => within(screen.getByTestId('me-avatar')).UNSAFE_getByType(Picture).props.source;
/**
 * Only texts made of 剧 and digits count, which leaves out the strip's header. getByTestId throws
 * while the strip is absent, so waitFor keeps trying until it appears.
 */
const stripTitles = () =>
  within(screen.getByTestId('me-follow-strip')).queryAllByText(/^剧\d+$/).map((t) => t.props.children as string);

describe('Me screen', () => {
  beforeEach(async () => {
    // Clears recorded calls but keeps implementations; catalogue() below therefore has to undo
    // what an earlier test left out through `gone`.
    jest.clearAllMocks();
    __resetStorageIndex();
    await Storage.clear();
    await freshDb();
    catalogue();
  });

  it('signed out without follows: "点击登录", the device id, no strip, no "注销账号"; the card opens Login', async () => {
    renderWithStore(<MeScreen />);
    // An empty async act lets the first load settle, so the missing strip is a result and not just
    // a load still under way.
    await act(async () => {});
    expect(screen.getByText('ID：dev-42')).toBeTruthy();
    expect(screen.queryByTestId('me-follow-strip')).toBeNull();
    expect(screen.queryByText('我的追剧')).toBeNull();
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(screen.queryByText('注销账号')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
    // With no follows there are no ids to look up, so the source isn't asked at all.
    expect(listWithIds).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('点击登录'));
    fireEvent.press(screen.getByTestId('me-avatar'));
    // Two entries, one for the name line and one for the avatar: both lead to the same handler.
    expect(mockNav.push.mock.calls).toEqual([['Login'], ['Login']]);
  });

  it('shows the 8 newest of 9 follows, in order', async () => {
    // Ids 1 to 9 get the times 1000 to 1008, so 剧9 is the newest and 剧1, the oldest, falls outside
    // the eight.
    await writeFollows(Array.from({ length: 9 }, (_, i) => followRow(i + 1, 'csj', 1000 + i)));
    renderWithStore(<MeScreen />);
    await waitFor(() => expect(stripTitles()).toEqual(['剧9', '剧8', '剧7', '剧6', '剧5', '剧4', '剧3', '剧2']));
  });

  it('asks each source once and keeps the order across sources; entries open Play, the header opens Follow', async () => {
    // The third argument orders the rows, highest first, and the fourth is the episode: drama 2
    // has 5, which is the index Play must receive below.
    await writeFollows([followRow(1, 'csj', 4, 3), followRow(2, 'jk', 3, 5), followRow(3, 'csj', 2), followRow(4, 'jk', 1)]);
    renderWithStore(<MeScreen />);
    await waitFor(() => expect(stripTitles()).toEqual(['剧1', '剧2', '剧3', '剧4']));
    // One call with both ids of the source, not one call per drama. The sources alternate in the
    // rows, so the order 1, 2, 3, 4 shows that the answers are merged back by follow time.
    expect(listWithIds.mock.calls).toEqual([[['1', '3']]]);
    expect(getWithIds.mock.calls).toEqual([[['2', '4']]]);
    fireEvent.press(screen.getByText('查看全部'));
    fireEvent.press(screen.getByText('剧2'));
    // Follow is pushed at once, but Play waits for the promise of withResume, hence the waitFor.
    await waitFor(() => expect(mockNav.push.mock.calls).toEqual([['Follow'], ['Play', { id: '2', index: 5, source: 'jk' }]]));
  });

  it('leaves out a drama that no longer comes back', async () => {
    await writeFollows([followRow(1, 'csj', 3), followRow(2, 'jk', 2), followRow(3, 'csj', 1)]);
    catalogue(['1']);
    renderWithStore(<MeScreen />);
    await waitFor(() => expect(stripTitles()).toEqual(['剧2', '剧3']));
  });

  it('signed in without an avatar: nickname, the default picture, and a tap on the avatar does nothing', async () => {
    // The user record has no avatar, so the card falls back to the bundled picture.
    renderWithStore(<MeScreen />, { token: 't', nickname: '微信用户ab12' });
    await act(async () => {});
    expect(screen.getByText('微信用户ab12')).toBeTruthy();
    expect(avatarSource()).toBe(images['wd-tx']);
    fireEvent.press(screen.getByTestId('me-avatar'));
    fireEvent.press(screen.getByText('微信用户ab12'));
    expect(mockNav.push).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'signed out', user: undefined },
    { name: 'signed in', user: { token: 't', nickname: '微信用户ab12' } },
  ])('says what signing in keeps with the account, $name', async ({ user }) => {
    renderWithStore(<MeScreen />, user);
    await act(async () => {});
    expect(screen.getByText('登录后，追剧、观看记录和已解锁剧集会同步到您的账号')).toBeTruthy();
  });

  it('reads the strip again when the account records come in', async () => {
    await writeFollows([followRow(1, 'csj', 3)]);
    catalogue();
    renderWithStore(<MeScreen />);
    await waitFor(() => expect(stripTitles()).toEqual(['剧1']));
    await writeFollows([followRow(2, 'csj', 9)]);
    // Nothing refocuses the screen here, so only the event subscription can bring 剧2 in.
    act(() => events.emit('recordsPulled'));
    await waitFor(() => expect(stripTitles()).toEqual(['剧2', '剧1']));
  });

  describe('the account rows', () => {
    const HISTORY = [{ id: 7, title: '剧7', coverImage: 'c', total: 20, status: 1, index: 3, actionTime: 5 }];
    // Signs a user in, in storage as well as in the store, with one follow and a history record,
    // so that a test can see which of these an action removes. It returns once the strip shows the
    // follow, so later checks don't race the first load.
    async function signedInWithFollow(reply: Reply) {
      // The alert opens nothing; press() takes the buttons from the recorded call and runs the
      // chosen one itself.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      // The reply for the account deletion; the requests made are kept in backend.sent.
      const backend = fetchDouble({ 'DELETE users': reply });
      await writeFollows([followRow(7, 'csj', 1)]);
      const user = { token: 't', nickname: '微信用户ab12', avatar: 'http://x/a.svg' };
      await Storage.set('user', user);
      const { store } = renderInStore(<MeScreen />, (base) => ({
        ...base,
        user: { info: user },
        history: { history: HISTORY, recommand: HISTORY[0] },
      }));
      await waitFor(() => expect(stripTitles()).toEqual(['剧7']));
      expect(avatarSource()).toEqual({ uri: 'http://x/a.svg' });
      const press = async (row: '注销账号' | '退出登录', text: '取消' | '确定') => {
        fireEvent.press(screen.getByText(row));
        // The latest alert, since a test may press a row twice: first 取消, then 确定.
        const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
        expect([title, message]).toEqual(['提示', row === '注销账号' ? '注销账户后数据将全部清空，确定注销账号吗？' : '确定退出登录吗？']);
        expect(buttons.map((b) => b.text)).toEqual(['取消', '确定']);
        // The cancel button carries no onPress, so the optional call does nothing for it.
        await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
      };
      return { press, backend, store };
    }
    // The sign-out has to reach both the screen and the stored user record.
    const signedOut = async () => {
      await waitFor(() => expect(screen.getByText('点击登录')).toBeTruthy());
      expect(screen.queryByText('注销账号')).toBeNull();
      expect(screen.queryByText('退出登录')).toBeNull();
      expect(avatarSource()).toBe(images['wd-tx']);
      await expect(Storage.get('user')).resolves.toBeUndefined();
    };

    it('"退出登录": "取消" changes nothing; "确定" signs out without a request, and the device keeps its records', async () => {
      const { press, backend, store } = await signedInWithFollow({ status: 200, body: { ok: true } });
      await press('退出登录', '取消');
      expect(screen.getByText('微信用户ab12')).toBeTruthy();
      await press('退出登录', '确定');
      await signedOut();
      expect(backend.sent).toHaveLength(0);
      // Loads the strip anew while signed out: it must come from the device's rows, not from what
      // was shown before.
      await refocus();
      expect(stripTitles()).toEqual(['剧7']);
      expect(await getFollow(8)).toHaveLength(1);
      expect(store.getState().history).toEqual({ history: HISTORY, recommand: HISTORY[0] });
      expect(DPSdk.clearHistory).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('点击登录'));
      expect(mockNav.push).toHaveBeenCalledWith('Login');
    });

    it('"注销账号": "取消" changes nothing; "确定" deletes the account, clears the device and the continue-watching record, signs out and empties the strip', async () => {
      const { press, backend, store } = await signedInWithFollow({ status: 200, body: { ok: true } });
      await press('注销账号', '取消');
      expect(screen.getByText('微信用户ab12')).toBeTruthy();
      // The request may only go out after 确定.
      expect(backend.sent).toHaveLength(0);
      await press('注销账号', '确定');
      await signedOut();
      expect(backend.sent.map((r) => r.method)).toEqual(['DELETE']);
      await waitFor(() => expect(screen.queryByTestId('me-follow-strip')).toBeNull());
      // The cleared database gives undefined here, not an empty array.
      expect(await getFollow(8)).toBeUndefined();
      expect(DPSdk.clearHistory).toHaveBeenCalledTimes(1);
      expect(store.getState().history).toEqual({ history: [], recommand: {} });
      expect(Toast.show).not.toHaveBeenCalled();
    });

    it('"注销账号" with a dead token: the device is cleared and signed out all the same, and the toast says so', async () => {
      // A 401 still clears the device, unlike the 500 in the next test; only the toast tells it
      // from a full success.
      const { press, store } = await signedInWithFollow({ status: 401, body: { status: 401, message: '请先登录' } });
      await press('注销账号', '确定');
      await signedOut();
      await waitFor(() => expect(screen.queryByTestId('me-follow-strip')).toBeNull());
      expect(await getFollow(8)).toBeUndefined();
      expect(DPSdk.clearHistory).toHaveBeenCalledTimes(1);
      expect(store.getState().history).toEqual({ history: [], recommand: {} });
      expect((Toast.show as jest.Mock).mock.calls).toEqual([['已退出并清空本机数据，重新登录后可注销账号']]);
    });

    it('"注销账号" refused by the backend: the failure is toasted, the user stays signed in and the strip stays', async () => {
      const { press } = await signedInWithFollow({ status: 500, body: { status: 500, message: '服务器开了个小差' } });
      await press('注销账号', '确定');
      await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('服务器开了个小差'));
      expect(screen.getByText('微信用户ab12')).toBeTruthy();
      expect(stripTitles()).toEqual(['剧7']);
      expect(await getFollow(8)).toHaveLength(1);
      expect(DPSdk.clearHistory).not.toHaveBeenCalled();
    });
  });

  it('reloads on focus, so a new follow comes first', async () => {
    await writeFollows([followRow(1, 'csj', 1)]);
    renderWithStore(<MeScreen />);
    await waitFor(() => expect(stripTitles()).toEqual(['剧1']));
    await writeFollows([followRow(5, 'jk', 2)]);
    await refocus();
    await waitFor(() => expect(stripTitles()).toEqual(['剧5', '剧1']));
  });

  it('pull-to-refresh: the flag goes off after a failed load and the strip keeps what it showed', async () => {
    await writeFollows([followRow(1, 'csj', 1)]);
    renderWithStore(<MeScreen />);
    await waitFor(() => expect(stripTitles()).toEqual(['剧1']));
    // Fails the next lookup only, the one started by the pull.
    listWithIds.mockRejectedValueOnce(new Error('sdk down'));
    // A function, because each render gives the control new props; a kept element would go on
    // showing the old refreshing flag.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(stripTitles()).toEqual(['剧1']);
  });

  it('of two overlapping loads the last to finish wins', async () => {
    await writeFollows([followRow(1, 'csj', 1)]);
    renderWithStore(<MeScreen />);
    await waitFor(() => expect(stripTitles()).toEqual(['剧1']));
    // the pull starts first but answers last, with the newer rows
    const pull = deferred<object[]>();
    // The pull takes this one-time answer and hangs on it; the refocus after it falls back to the
    // catalogue and can finish first.
    listWithIds.mockImplementationOnce(() => pull.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await writeFollows([followRow(2, 'csj', 2)]);
    await refocus();
    await waitFor(() => expect(stripTitles()).toEqual(['剧2', '剧1']));
    // Settling the pull also runs its finally, which is what turns the refreshing flag off.
    await act(async () => pull.resolve([drama(1)]));
    expect(stripTitles()).toEqual(['剧1']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
