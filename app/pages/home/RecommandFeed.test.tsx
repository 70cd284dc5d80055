/*
 * Mounts the recommended feed with the native view, toast and share replaced by recorders, while
 * the follow repository runs for real. `play` stands for the view: it hands an episode to the
 * `onDPVideoPlay` prop last rendered, and the overlay, the "观看全集" timer and the follow check start
 * from there. Commands travel the other way, from the ref handle or a splash ad event through
 * `feedCommand` to the jest functions in `mockView.commands`. Where a delay matters, fake timers
 * must be on before the render, or the component's timeouts would run on the real clock. Presses
 * that end in a promise need a `flush` before their result can be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform, type NativeSyntheticEvent } from 'react-native';

import { Toast } from '@/core/notice/toast';
import { events } from '@/core/events';
import type { DramaRecord } from '@/core/store';
import type { CSJTJVideoProps } from '@/sdk/CSJTJVideoManager';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { Share } from '@/sdk/Share';
import { adEvents } from '@/sdk/TTAdSdk/adEvents';
import { standInHistory } from '@/sdk/DPSdk/history';
import { simStorage } from '@/sdk/sim/simStorage';
import * as db from '@/services/db';
import { freshDb } from '@/services/db/testDb';

import { flush } from '../../../test/async';
import { RecommandFeed, type FeedHandle } from './RecommandFeed';
import { mockNav } from './testKit';

// The config object is built once, so repeated `getConfig()` calls return the same one. Its
// `ShareLink` is the base of the address expected in the share test.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false, ShareLink: 'https://m.example/share' };
  return { ...actual, getConfig: () => config };
});
// jest lifts mock calls above the imports, so the factory requires the kit itself instead of using
// an imported name.
jest.mock('@/components/page', () => require('./testKit').pageModuleMock);
// the real repository on sql.js, with a handle to make one call fail
jest.mock('@/services/db', () => {
  const actual = jest.requireActual('@/services/db');
  // The wrapper calls through, so a follow pressed in a test is really stored and `followExists`
  // can read it back.
  return { ...actual, addFollow: jest.fn(actual.addFollow) };
});
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
// The component chains `.catch` on the result, so the mock has to return a promise.
jest.mock('@/sdk/Share', () => ({ Share: { shareWX: jest.fn(() => Promise.resolve()) } }));
// the native view: records its props and the commands it receives
const mockView: { props?: CSJTJVideoProps; commands: Record<'create' | 'pause' | 'resume', jest.Mock> } = {
  commands: { create: jest.fn(), pause: jest.fn(), resume: jest.fn() },
};
// The factory runs while the feed is being imported, before `mockView` has its value. That works
// because `mockView` is touched inside the component and not in the factory body.
jest.mock('@/sdk/CSJTJVideoManager', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CSJTJVideoView = R.forwardRef(function MockFeedView(props: CSJTJVideoProps, ref) {
    // The ref receives the shared `commands` object, so a command sent through the component's
    // `viewRef` lands on the jest functions the tests count.
    R.useImperativeHandle(ref, () => mockView.commands);
    // Overwritten on each render, so `play` and the `covered` checks see the newest props, not
    // those of the first mount.
    mockView.props = props;
    return <View testID="feed-view" />;
  });
  return {
    CSJTJVideoView,
    // With no view mounted `ref.current` is null and the command vanishes without a record. The
    // early-pause tests rely on this: the one pause they count can't be the one said before the
    // view existed.
    feedCommand: (ref: { current?: Record<string, () => void> | null }, c: string) => ref.current?.[c]?.(),
  };
});

/**
 * Builds a new record per call, so overrides don't leak between tests. The description is longer
 * than 30 code units on purpose of the cut, and index 3 with total 60 gives "第3集 | 共60集 >".
 */
const episode = (over: Partial<EpisodeRecord> = {}): EpisodeRecord => ({
  drama_id: 38,
  id: 38006,
  index: 3,
  total: 60,
  title: '外婆的小院',
  desc: '老宅要拆迁了，兄弟姐妹四人为了一纸遗嘱争执不休，直到傅司寒拿出了母亲留下的那本旧账本。',
  cover_image: 'http://x/38.svg',
  status: 0,
  ...over,
});
/**
 * The event carries nothing but `nativeEvent`, the one field the handler reads. If no feed view
 * has been rendered, the call does nothing.
 */
const play = (rec: EpisodeRecord) =>
  act(() => mockView.props?.onDPVideoPlay?.({ nativeEvent: rec } as NativeSyntheticEvent<EpisodeRecord>));

/**
 * Returns the ref too, because `rerender` replaces the whole element: a test must pass the same
 * ref again, and repeat `dpstart`, to keep the feed going.
 */
function renderFeed(history: Partial<DramaRecord> = {}, dpstart = true) {
  const ref = createRef<FeedHandle>();
  const utils = render(<RecommandFeed ref={ref} history={history} dpstart={dpstart} />);
  return { ref, ...utils };
}

describe('Recommended feed', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    // Drops the props of the previous test's view, so `play` can't call a handler of an unmounted
    // feed.
    mockView.props = undefined;
    // `clearAllMocks` forgets calls but doesn't set implementations, so the real `addFollow` is
    // put in place explicitly before each test.
    (db.addFollow as jest.Mock).mockImplementation(jest.requireActual('@/services/db').addFollow);
    simStorage.__reset();
    await freshDb();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also puts back `Platform.OS`, which some tests swap with `replaceProperty`; without it the
    // platform would carry over to later tests.
    jest.restoreAllMocks();
  });

  it('no view before the SDK starts; create 300 ms after it does (not on iOS); pause, resume and being covered reach the view', () => {
    jest.useFakeTimers();
    // The effect that sends `create` reads `Platform.OS` when it runs, so the swap must come
    // before the render that passes `dpstart`. The gesture handlers were chosen at import and
    // don't follow it.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ref, rerender } = renderFeed({}, false);
    expect(screen.queryByTestId('feed-view')).toBeNull();
    rerender(<RecommandFeed ref={ref} history={{}} dpstart />);
    // The delay counts from the render that set `dpstart`: nothing at 299 ms, `create` at 299 + 1
    // = 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(mockView.commands.create).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockView.commands.create).toHaveBeenCalledTimes(1);
    // Nothing has been said yet, so creating the view sends no pause of its own.
    expect(mockView.commands.pause).not.toHaveBeenCalled();
    act(() => ref.current?.pause());
    act(() => ref.current?.resume());
    expect(mockView.commands.pause).toHaveBeenCalledTimes(1);
    expect(mockView.commands.resume).toHaveBeenCalledTimes(1);
    expect(mockView.props?.covered).toBe(false);
    rerender(<RecommandFeed ref={ref} history={{}} dpstart covered />);
    expect(mockView.props?.covered).toBe(true);
  });

  // The two platforms take different paths: Android applies the kept pause in the timeout, right
  // after `create`, while iOS applies it directly in the effect.
  it.each([['android'], ['ios']] as const)(
    'on %s keeps a pause said before the view exists and applies it when the view is created',
    (os) => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', os);
      const { ref, rerender } = renderFeed({}, false);
      // The view isn't mounted, so this leaves its mark in `said` alone.
      act(() => ref.current?.pause());
      rerender(<RecommandFeed ref={ref} history={{}} dpstart />);
      act(() => jest.advanceTimersByTime(300));
      expect(mockView.commands.pause).toHaveBeenCalledTimes(1);
      // `invocationCallOrder` numbers calls across all mocks. Listing create's numbers before
      // pause's and finding them already ascending proves that create came first. On iOS the list
      // holds the pause alone and is sorted trivially.
      const order = [...mockView.commands.create.mock.invocationCallOrder, ...mockView.commands.pause.mock.invocationCallOrder];
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(mockView.commands.resume).not.toHaveBeenCalled();
    },
  );

  // `said` keeps one command, so the resume overwrites the pause, and on creation a kept "pause"
  // is the one value that is acted on.
  it('a resume said after the early pause wins: nothing is paused when the view is created', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ref, rerender } = renderFeed({}, false);
    act(() => ref.current?.pause());
    act(() => ref.current?.resume());
    rerender(<RecommandFeed ref={ref} history={{}} dpstart />);
    act(() => jest.advanceTimersByTime(300));
    expect(mockView.commands.pause).not.toHaveBeenCalled();
  });

  it('iOS never sends create', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderFeed();
    // Well past the 300 ms at which Android would have sent it.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockView.commands.create).not.toHaveBeenCalled();
  });

  it('draws the overlay from the first video on: title, cut description, episode line', async () => {
    renderFeed();
    // The overlay waits for a video with a `drama_id`, not merely for the SDK to start.
    expect(screen.queryByTestId('feed-overlay')).toBeNull();
    play(episode());
    expect(screen.getByText('外婆的小院')).toBeTruthy();
    // The first 30 code units end at "拿"; "..." follows them.
    expect(screen.getByText('老宅要拆迁了，兄弟姐妹四人为了一纸遗嘱争执不休，直到傅司寒拿...')).toBeTruthy();
    expect(screen.getByText('第3集 | 共60集 >')).toBeTruthy();
    await flush(); // the follow check answers
  });

  it('"观看全集" comes 5000 ms after the latest start; two starts within 5 s keep it hidden', async () => {
    jest.useFakeTimers();
    renderFeed();
    play(episode());
    act(() => jest.advanceTimersByTime(3000));
    // Replaces the timer of the first start, which would have fired at 5000 ms. The new one is due
    // at 3000 + 5000 = 8000 ms, so the button is still hidden at 7999.
    play(episode({ drama_id: 80, id: 80001, index: 1, title: '农门医女' }));
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('观看全集')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('观看全集')).toBeTruthy();
    // A start hides the button at once, without waiting for a timer.
    play(episode({ drama_id: 97 }));
    expect(screen.queryByText('观看全集')).toBeNull();
    await flush();
  });

  it('watch all, from the episode line and from "观看全集", opens Play from "recommand" without a source', async () => {
    jest.useFakeTimers();
    renderFeed();
    play(episode());
    fireEvent.press(screen.getByText('第3集 | 共60集 >'));
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByText('观看全集'));
    // The push happens after `withResume` settles, so both presses show up in `mockNav` only after
    // this.
    await flush();
    expect(mockNav.push.mock.calls).toEqual([
      ['Play', { id: 38, index: 3, from: 'recommand' }],
      ['Play', { id: 38, index: 3, from: 'recommand' }],
    ]);
    await flush();
  });

  // The episode on screen has index 3 in both rows. Watched 3 matches it and brings the stored
  // position 52 along; watched 2 doesn't, so no `duration` is passed.
  it.each([
    ['the episode last watched opens where the viewer left it', 3, { id: 38, index: 3, from: 'recommand', duration: 52 }],
    ['another episode than the last watched opens at its beginning', 2, { id: 38, index: 3, from: 'recommand' }],
  ])('watch all: %s', async (_name, watched, params) => {
    // Has to be recorded before the press, which is when the resume position is looked up.
    standInHistory.record({ ...episode(), index: watched }, 52);
    renderFeed();
    play(episode());
    fireEvent.press(screen.getByText('第3集 | 共60集 >'));
    await flush();
    expect(mockNav.push.mock.calls).toEqual([['Play', params]]);
  });

  it('follow toggles with its toasts and look; a new video starts as not followed until checked', async () => {
    renderFeed();
    play(episode());
    await flush();
    expect(screen.getByTestId('not-followed')).toBeTruthy();
    // The pattern accepts the label with and without "已", so the same query finds the button in
    // either state.
    fireEvent.press(screen.getByLabelText(/^(已)?追剧 \d+$/));
    await flush();
    expect(Toast.show).toHaveBeenLastCalledWith('添加追剧成功');
    expect(screen.getByTestId('followed')).toBeTruthy();
    await expect(db.followExists(38, 'csj')).resolves.toBe(true);
    // Same drama, next episode: the look falls back at once although the follow is stored, and
    // returns when the check answers.
    play(episode({ index: 4 }));
    expect(screen.getByTestId('not-followed')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('followed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^(已)?追剧 \d+$/));
    await flush();
    expect(Toast.show).toHaveBeenLastCalledWith('取消追剧成功');
    expect(screen.getByTestId('not-followed')).toBeTruthy();
  });

  it('a failing store shows no toast and keeps the follow look', async () => {
    // Rejects a single call; later ones reach the real store again.
    const spy = (db.addFollow as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    renderFeed();
    play(episode());
    await flush();
    fireEvent.press(screen.getByLabelText(/^(已)?追剧 \d+$/));
    await flush();
    // Shows that the press did reach the store, so the missing toast below comes from the failure
    // and not from a press that went nowhere.
    expect(spy).toHaveBeenCalledWith({ id: 38, index: 3, duration: 0, source: 'csj' });
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.getByTestId('not-followed')).toBeTruthy();
  });

  it('shares title, description, cover and the episode link', async () => {
    renderFeed();
    play(episode());
    fireEvent.press(screen.getByLabelText('分享'));
    const e = episode();
    // The link carries the episode's `id` 38006, not the `drama_id` 38. The share call is made
    // within the press itself, so no flush is needed before this check.
    expect(Share.shareWX).toHaveBeenCalledWith(e.title, e.desc, e.cover_image, 'https://m.example/share?id=38006&index=3');
    await flush();
  });

  // A prompt needs an id and an index below the total: 12 < 12 is false, and the empty record has
  // no id.
  it.each<[string, Partial<DramaRecord>]>([
    ['the last episode', { id: 5, index: 12, total: 12, status: 0, title: '回声' }],
    ['the empty record', {}],
  ])('no prompt for %s', (_name, record) => {
    renderFeed(record);
    expect(screen.queryByTestId('continue-prompt')).toBeNull();
  });

  // `source` and `duration` reach the Play parameters when the record has them, as in the last row
  // with "jk" and 47; the first row has neither and passes just id and index.
  it.each<[string, Partial<DramaRecord>, object]>([
    ['a content-SDK record opens Play without a source', { id: 5, index: 3, total: 12, status: 0, title: '回声' }, { id: 5, index: 3 }],
    [
      'an own-catalogue record opens Play with its source',
      { id: '9', index: 3, total: 12, status: 1, title: '镇北王', source: 'jk' },
      { id: '9', index: 3, source: 'jk' },
    ],
    [
      'a record left inside its episode opens Play there',
      { id: '9', index: 3, total: 12, status: 1, title: '镇北王', source: 'jk', duration: 47 },
      { id: '9', index: 3, source: 'jk', duration: 47 },
    ],
  ])('prompt: %s, then hides', (_name, record, params) => {
    renderFeed(record);
    expect(screen.getByText(record.status === 0 ? '已完结 | 共12集' : '连载中 | 共12集')).toBeTruthy();
    expect(screen.getByText('上次观看到第3集')).toBeTruthy();
    fireEvent.press(screen.getByText('继续播放'));
    expect(mockNav.push).toHaveBeenCalledWith('Play', params);
    // Hiding is part of the same press as the push, so there is nothing to wait for.
    expect(screen.queryByTestId('continue-prompt')).toBeNull();
  });

  it('the close mark hides the prompt, and the same record is not offered again', () => {
    const record = { id: 5, index: 3, total: 12, status: 0, title: '回声' };
    const { rerender, ref } = renderFeed(record);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('continue-prompt')).toBeNull();
    // The copy is a new object, so the effect runs again, but its key ":5:3" equals the one
    // already offered and the prompt stays away.
    rerender(<RecommandFeed ref={ref} history={{ ...record }} dpstart />);
    expect(screen.queryByTestId('continue-prompt')).toBeNull();
  });

  it('a prompt on screen goes when the record is cleared (the device forgot its history)', () => {
    const record = { id: 5, index: 3, total: 12, status: 0, title: '回声' };
    const { rerender, ref } = renderFeed(record);
    expect(screen.getByTestId('continue-prompt')).toBeTruthy();
    // The prompt state still holds the old record; it disappears because the render checks the
    // current `history` before passing it on.
    rerender(<RecommandFeed ref={ref} history={{}} dpstart />);
    expect(screen.queryByTestId('continue-prompt')).toBeNull();
  });

  it('splash ad: shown pauses; closed or clicked resumes and announces "checkOpen" once each', () => {
    const checkOpen = jest.fn();
    const sub = events.on('checkOpen', checkOpen);
    const { unmount } = renderFeed();
    act(() => adEvents.emit('onSplashAdShow'));
    expect(mockView.commands.pause).toHaveBeenCalledTimes(1);
    act(() => adEvents.emit('onSplashAdClose'));
    expect(mockView.commands.resume).toHaveBeenCalledTimes(1);
    expect(checkOpen).toHaveBeenCalledTimes(1);
    // Close and click are handled independently, so a click after a close resumes and announces a
    // second time.
    act(() => adEvents.emit('onSplashAdClick'));
    expect(mockView.commands.resume).toHaveBeenCalledTimes(2);
    expect(checkOpen).toHaveBeenCalledTimes(2);
    unmount();
    // The test's own `checkOpen` handler is still subscribed, so an unchanged count shows that the
    // feed has dropped its ad listeners.
    adEvents.emit('onSplashAdClose');
    expect(checkOpen).toHaveBeenCalledTimes(2);
    sub.remove();
  });

  it('time in the feed counts for the rest reminder: the prompt pauses it, "继续观看" plays it again', async () => {
    // The guard's count lives in its module, beyond a single render, so it is reset at the start
    // and again at the end for the tests that follow.
    const { __resetGuard } = jest.requireActual('@/core/guard/watchGuard') as typeof import('@/core/guard/watchGuard');
    __resetGuard();
    jest.useFakeTimers();
    const { ref } = renderFeed();
    act(() => ref.current?.resume());
    play(episode());
    // the follow look is checked after each start
    await act(async () => {});
    // 59 minutes must stay silent; the further 60,000 ms complete the 60 minutes named in the
    // prompt.
    act(() => jest.advanceTimersByTime(59 * 60_000));
    expect(screen.queryByText('已连续观看60分钟，休息一下吧')).toBeNull();
    // Cleared so that the pause asserted below belongs to the last minute.
    mockView.commands.pause.mockClear();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('已连续观看60分钟，休息一下吧')).toBeTruthy();
    expect(mockView.commands.pause).toHaveBeenCalled();
    // the home's resume (a tab change) waits for the prompt
    mockView.commands.resume.mockClear();
    act(() => ref.current?.resume());
    expect(mockView.commands.resume).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '继续观看' }));
    expect(mockView.commands.resume).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('已连续观看60分钟，休息一下吧')).toBeNull();
    __resetGuard();
  });
});
