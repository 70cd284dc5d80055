/*
 * Mounts the self-hosted player in a store with a faked detail request and decryption, then checks
 * what it reports, plays, draws and saves. Each test calls setup(), lets a tick deliver the list,
 * and calls show() to act as the pager, since scrollToIndex is stubbed and moves nothing. Orders
 * go in through the ref or through presses and slider callbacks; results are read from the events
 * array, the recorded video players, the history rows and the native slider's calls. Pages count
 * from 0 and episodes from 1, so show(2) brings episode 3 into view.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { FlatList, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/core/notice/toast';
import { createAppStore } from '@/core/store';
import { CommonModule } from '@/sdk/CommonModule';
import { dramaApi } from '@/services/api/drama';
import { getHistory } from '@/services/db';
import { readPlaySpeed } from '@/services/playSpeed';
import { Storage } from '@/services/storage';
import { freshDb } from '@/services/db/testDb';
import { Screen } from '@/utils/screen';

import { tick } from '../../../../test/async';
import { expectStartOnceReady, recordLoads } from '../../../../test/videoLoads';
import { SelfHostedPlayer, type SelfPlayerHandle } from './SelfHostedPlayer';

// every drawing of an episode page, by its video
const mockDrawn: string[] = [];
// Jest lifts these mock calls above the imports, and a factory may refer to outer variables only
// if their names start with "mock". The arrays are touched when a page draws, long after they have
// been initialised.
jest.mock('./EpisodePage', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./EpisodePage')>('./EpisodePage');
  // A memo component keeps its inner function in `type`. Taking that out and putting memo around
  // the recorder keeps the page's skipping of equal props, so an entry means the props or the
  // context of the recorder made it draw. A redraw from state inside the page itself does not run
  // the recorder and is not counted.
  const Page = (actual.EpisodePage as unknown as { type: (p: { url: string }) => React.ReactElement }).type;
  return {
    EpisodePage: R.memo(function RecordedPage(p: { url: string }) {
      mockDrawn.push(p.url);
      return R.createElement(Page, p);
    }),
  };
});
// every drawing of a progress line, with the time it shows
const mockBars: string[] = [];
jest.mock('@/sdk/Video/bar/DragTimeView', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/sdk/Video/bar/DragTimeView')>('@/sdk/Video/bar/DragTimeView');
  return {
    // Not wrapped in memo, so every draw of the bar's parent that reaches it leaves an entry; an
    // empty list therefore proves that nothing above it redrew either.
    DragTimeView: function RecordedBar(p: { currentTime: number; totalTime: number }) {
      mockBars.push(`${p.currentTime}/${p.totalTime}`);
      return R.createElement(actual.DragTimeView, p as React.ComponentProps<typeof actual.DragTimeView>);
    },
  };
});
const mockPop = jest.fn();
jest.mock('@/components/page', () => ({ usePage: () => ({ pop: mockPop }) }));
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { selfDetail: jest.fn() } }));
jest.mock('@/sdk/CommonModule', () => ({ CommonModule: { desDecrypt: jest.fn() } }));

/**
 * The history row is keyed by drama_id and the screen is opened by id; both are 21 here, so the
 * tests can expect id 21 in either place.
 */
const DETAIL = { sign: 's', rid: 'r', drama_id: 21, id: 21, title: '千金归来', desc: '她回来了', cover_image: 'c.svg', total: 10, status: 0 };
const URLS = Array.from({ length: 10 }, (_, i) => `https://m/ep/${i + 1}.mp4`);

// every player the pair loads, with the address it holds
const { loaded, holding, stillLoading } = recordLoads();
/**
 * Takes the episode number, so playerOf(3) looks for the address ending in 3.mp4, which is
 * URLS[2]. An episode that no player has loaded yet has no player to find, so show its page, or
 * the one before it, first.
 */
const playerOf = (n: number) => holding(URLS[n - 1]);

/**
 * Answers are put in place before the render because the player fetches its detail in a mount
 * effect. The screen's callbacks merely record: nothing here answers an 'ad' with play(), so a
 * page stays held until the test calls ref.current.play().
 */
function setup(opts: { index?: number; duration?: number; text?: string; fail?: unknown } = {}) {
  (dramaApi.selfDetail as jest.Mock).mockImplementation(() =>
    opts.fail ? Promise.reject(opts.fail) : Promise.resolve(DETAIL),
  );
  // `??` lets an empty text through as a real answer; with `||` the empty-text case would silently
  // get the full list instead.
  (CommonModule.desDecrypt as jest.Mock).mockResolvedValue(opts.text ?? JSON.stringify(URLS));
  const store = createAppStore();
  const ref = createRef<SelfPlayerHandle>();
  const events: [string, number?][] = [];
  // One shared array takes all four callbacks, so the tests can check their order against each
  // other and not just that each was called.
  const props = {
    id: 21,
    index: opts.index ?? 3,
    duration: opts.duration,
    source: 'jk',
    onShowAdIfNeeded: jest.fn((e: { index: number }) => events.push(['ad', e.index])),
    onDPVideoPlay: jest.fn((e: { index: number }) => events.push(['play', e.index])),
    onDPVideoPause: jest.fn(() => events.push(['pause'])),
    onDPVideoContinue: jest.fn(() => events.push(['continue'])),
  };
  render(
    <Provider store={store}>
      <SelfHostedPlayer ref={ref} {...props} />
    </Provider>,
  );
  return { ref, events, props, store };
}

/** the pager reports page p (0-based) as the one in view */
function show(p: number) {
  // Throws when there is no list, so the detail must have arrived (one tick after setup) before
  // show() is called.
  const list = screen.UNSAFE_getByType(FlatList);
  // scrolled there first, so the list draws that page
  const h = Screen.height;
  const scroller = screen.UNSAFE_getByType(ScrollView);
  // The list works out which rows to draw from its own height, the content's height and the
  // offset. All three have to be reported, or the target page may stay undrawn: page 4 sits at
  // offset 4 × h in a content of 10 × h.
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: Screen.width, height: h } } });
  fireEvent(scroller, 'contentSizeChange', Screen.width, h * URLS.length);
  fireEvent.scroll(scroller, {
    nativeEvent: { contentOffset: { x: 0, y: p * h }, layoutMeasurement: { width: Screen.width, height: h }, contentSize: { width: Screen.width, height: h * URLS.length } },
  });
  // The test renderer measures nothing on screen, so the viewability report is made by hand. This
  // is the call that makes the player treat the page as shown.
  act(() => {
    list.props.onViewableItemsChanged({ viewableItems: [{ index: p, item: URLS[p], key: String(p), isViewable: true }], changed: [] });
  });
}
// the progress bar of the page in view: the pages beside it are hidden from screen readers
const inView = (node: ReactTestInstance) => {
  // Climbs from the node's parent to the root; one hidden ancestor is enough to rule the node out.
  for (let n = node.parent; n; n = n.parent) if (n.props.importantForAccessibility === 'no-hide-descendants') return false;
  return true;
};
/**
 * Looked up afresh at each use, because after a swipe the bar in view belongs to another page.
 */
const slider = () => screen.UNSAFE_getAllByType(Slider).find(inView)!;
// the slider's native view: the bar hands it each report (setNativeProps), past React
type NativeSlider = { setNativeProps: jest.Mock<void, [{ value: number; maximumValue: number }]> };
const nativeSlider = () =>
  slider().find((n) => n.props.onRNCSliderValueChange !== undefined && typeof (n.instance as Partial<NativeSlider> | null)?.setNativeProps === 'function').instance as NativeSlider;
/** What the bar of the page in view shows now: the last position its native view was given. */
const barShows = () => {
  // Before the first report there is no call, and both fields come back undefined.
  const last = nativeSlider().setNativeProps.mock.calls.at(-1)?.[0];
  return { value: last?.value, max: last?.maximumValue };
};

describe('SelfHostedPlayer', () => {
  let scrollTo: jest.SpyInstance;
  beforeAll(() => {
    // the repository writes a diagnostic line per statement
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  beforeEach(async () => {
    // Fake timers must be on before the render: the play event waits in a 0 ms timeout and the
    // restart after a seek in a 500 ms one, and the tests step through both.
    jest.useFakeTimers();
    // Emptied in place, since recordLoads keeps writing to this same array.
    loaded.length = 0;
    mockPop.mockClear();
    (Toast.show as jest.Mock).mockClear();
    await freshDb();
    // The chosen speed outlives a player, so without this a test that picks 1.5× would change the
    // rate in the next one.
    await Storage.clear();
    // Orders to scroll are recorded but not carried out; a test that expects a jump follows it
    // with show().
    scrollTo = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  it('opens on the start page: events carry that episode; it stays paused, and out of the history, until play()', async () => {
    const { ref, events, store } = setup({ index: 3 });
    expect(store.getState().global.loading.visible).toBe(true);
    await tick();
    expect(store.getState().global.loading.visible).toBe(false);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    show(2);
    await tick();
    // 'ad' is sent as the page comes into view, 'play' from a timeout of 0 ms after it, hence this
    // order and the tick before it.
    expect(events).toEqual([['ad', 3], ['play', 3]]);
    expect(await getHistory()).toBeUndefined();
    expect(playerOf(3)?.playing).toBe(false);
    expect(screen.getByTestId('play-mark')).toBeTruthy();
    act(() => ref.current?.play());
    expect(playerOf(3)?.playing).toBe(true);
    await tick();
    expect(await getHistory()).toEqual([expect.objectContaining({ id: 21, current: 3, source: 'jk', duration: 0 })]);
    expect(screen.queryByTestId('play-mark')).toBeNull();
    // the next episode is loaded ahead but not played
    expect(playerOf(4)?.playing).toBe(false);
  });

  it('a swipe pauses at once, puts the time back to 0 but keeps the old length; the history row moves once the next plays', async () => {
    const { ref, events } = setup({ index: 1 });
    await tick();
    show(0);
    await tick();
    act(() => ref.current?.play());
    const first = playerOf(1)!;
    first.duration = 42;
    act(() => first.__advance(12));
    expect(barShows()).toEqual({ value: 12, max: 42 });

    show(1);
    // the list draws the page scrolled to in its next batch
    await tick(60);
    expect(first.playing).toBe(false);
    // Restarting the progress resets the position but leaves the length, so the bar reads 0 of 42
    // until the new episode reports its own.
    expect(barShows()).toEqual({ value: 0, max: 42 });
    expect(events.slice(-2)).toEqual([['ad', 2], ['play', 2]]);
    expect(await getHistory()).toEqual([expect.objectContaining({ id: 21, current: 1 })]);
    expect(playerOf(2)?.playing).toBe(false);
    act(() => ref.current?.play());
    await tick();
    expect(await getHistory()).toEqual([expect.objectContaining({ id: 21, current: 2, duration: 0 })]);
  });

  it('a swipe redraws only the pages leaving, coming in and loading ahead; a progress report only the page in view', async () => {
    const { ref, props } = setup({ index: 1 });
    // a free episode: the screen says play() at once, as it does
    props.onShowAdIfNeeded.mockImplementation(() => {
      ref.current?.play();
      return 0;
    });
    await tick();
    show(0);
    await tick(60);
    mockDrawn.length = 0;
    show(1);
    await tick(60);
    const times = (n: number) => mockDrawn.filter((u) => u === URLS[n - 1]).length;
    // leaving: once; coming in: once (its cover goes by itself when it starts); loading ahead: drawn, then given its player
    expect([times(1), times(2), times(3)]).toEqual([1, 1, 2]);
    // 1 + 1 + 2 makes 4, so no other page was drawn.
    expect(mockDrawn).toHaveLength(4);

    const second = playerOf(2)!;
    second.duration = 30;
    mockDrawn.length = 0;
    mockBars.length = 0;
    const handed = nativeSlider().setNativeProps.mock.calls.length;
    // The times reached are 1, 1.2 and 2.2 s, which round to 1, 1 and 2: the second report brings
    // no new whole second and must not reach the native view.
    act(() => second.__advance(1));
    act(() => second.__advance(0.2));
    act(() => second.__advance(1));
    // each new whole second goes to the bar's native view; no bar and no page is redrawn for it
    expect(nativeSlider().setNativeProps.mock.calls.slice(handed).map(([p]) => `${p.value}/${p.maximumValue}`)).toEqual(['1/30', '2/30']);
    expect(mockBars).toEqual([]);
    expect(mockDrawn).toEqual([]);
  });

  it('the end of an episode moves on with animation, except on the last page', async () => {
    const { ref } = setup({ index: 9 });
    await tick();
    show(8);
    await tick();
    act(() => ref.current?.play());
    act(() => playerOf(9)!.emit('playToEnd', undefined));
    expect(scrollTo).toHaveBeenLastCalledWith({ index: 9, animated: true });
    show(9);
    await tick();
    // Forgets the jump from episode 9, so the check below concerns the end of the last episode
    // alone.
    scrollTo.mockClear();
    act(() => playerOf(10)!.emit('playToEnd', undefined));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('playIndex(5) jumps without animation and the events for episode 5 follow', async () => {
    const { ref, events } = setup({ index: 1 });
    await tick();
    show(0);
    act(() => ref.current?.playIndex(5));
    expect(scrollTo).toHaveBeenLastCalledWith({ index: 4, animated: false });
    show(4);
    await tick();
    expect(events.slice(-2)).toEqual([['ad', 5], ['play', 5]]);
  });

  it('playIndex of the page in view, still held, asks again and plays nothing', async () => {
    const { ref, events } = setup({ index: 5 });
    await tick();
    show(4);
    await tick();
    act(() => ref.current?.playIndex(5));
    await tick();
    // The third entry has no 'play' after it: the page was already in view, so the screen is asked
    // again but no new page is announced.
    expect(events).toEqual([['ad', 5], ['play', 5], ['ad', 5]]);
    expect(playerOf(5)?.playing).toBe(false);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a tap on a held page asks again and plays nothing; once played, taps pause and continue', async () => {
    const { ref, events } = setup({ index: 2 });
    await tick();
    show(1);
    await tick();
    // The label names what a press will do: 播放 while paused, 暂停 while playing.
    fireEvent.press(screen.getAllByLabelText('播放')[0]);
    expect(events).toEqual([['ad', 2], ['play', 2], ['ad', 2]]);
    expect(playerOf(2)?.playing).toBe(false);
    act(() => ref.current?.play());
    fireEvent.press(screen.getAllByLabelText('暂停')[0]);
    expect(events.at(-1)).toEqual(['pause']);
    fireEvent.press(screen.getAllByLabelText('播放')[0]);
    expect(events.at(-1)).toEqual(['continue']);
    expect(playerOf(2)?.playing).toBe(true);
    expect(screen.queryByTestId('play-mark')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('暂停')[0]);
    expect(events.at(-1)).toEqual(['pause']);
    expect(playerOf(2)?.playing).toBe(false);
    expect(screen.getAllByTestId('play-mark').length).toBeGreaterThan(0);
  });

  it('dragging to 75 s shows 01:15 beside the total, seeks there and goes on 500 ms after the seek, even from a pause', async () => {
    const { ref } = setup({ index: 1 });
    await tick();
    show(0);
    await tick();
    act(() => ref.current?.play());
    fireEvent.press(screen.getAllByLabelText('暂停')[0]);
    const p = playerOf(1)!;
    p.duration = 200;
    act(() => p.__advance(3));
    act(() => {
      // Each slider step has its own act() and looks the slider up again, so the next callback is
      // taken from the bar as redrawn after the previous one.
      slider().props.onSlidingStart(3);
    });
    act(() => {
      slider().props.onValueChange(75.3);
    });
    expect(screen.getByText('01:15')).toBeTruthy();
    // 200 s is 3 × 60 + 20, shown as 03:20.
    expect(screen.getByText('03:20')).toBeTruthy();
    act(() => {
      slider().props.onSlidingComplete(75.2);
    });
    expect(p.currentTime).toBe(75);
    expect(screen.queryByText('01:15')).toBeNull();
    // Setting currentTime does not end the seek; the player waits for a time report at the target,
    // and the 500 ms run from there. 499 and then 1 more pin down the exact moment.
    act(() => p.emit('timeUpdate', { currentTime: 75 }));
    act(() => jest.advanceTimersByTime(499));
    expect(p.playing).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(p.playing).toBe(true);
  });

  it('letting go of the bar on a held page seeks, asks again and stays paused', async () => {
    const { events } = setup({ index: 10 });
    await tick();
    show(9);
    await tick();
    const p = playerOf(10)!;
    p.duration = 200;
    act(() => {
      slider().props.onSlidingStart(0);
    });
    act(() => {
      slider().props.onSlidingComplete(40);
    });
    expect(events.at(-1)).toEqual(['ad', 10]);
    act(() => p.emit('timeUpdate', { currentTime: 40 }));
    // Far longer than the 500 ms after which a played episode would go on.
    act(() => jest.advanceTimersByTime(3000));
    expect(p.currentTime).toBe(40);
    expect(p.playing).toBe(false);
  });

  describe('resume at the second', () => {
    // Undefined while nothing has been written, which lets a test check that no row exists.
    const row = async () => (await getHistory())?.[0];

    it('a start episode still loading when play comes first goes to its place, then plays', () =>
      stillLoading(async () => {
        const { ref } = setup({ index: 3, duration: 47 });
        await tick();
        show(2);
        await tick();
        act(() => ref.current?.play());
        await tick();
        await expectStartOnceReady(playerOf(3)!, 47, tick);
      }));

    it('opens the start episode where it was left, and its row keeps that place until playback moves on', async () => {
      const { ref } = setup({ index: 3, duration: 47 });
      await tick();
      show(2);
      await tick();
      const p = playerOf(3)!;
      expect(p.currentTime).toBe(47);
      expect(barShows().value).toBe(47);
      act(() => ref.current?.play());
      await tick();
      // The row written at the start takes the larger of the start position and the player's own
      // time in whole seconds. Without that, beginning to play would overwrite the saved 47 with
      // 0.
      expect(await row()).toEqual(expect.objectContaining({ current: 3, duration: 47 }));
      p.duration = 80;
      act(() => p.__advance(2.2));
      await tick();
      // 47 + 2.2 = 49.2, kept as 49.
      expect(await row()).toEqual(expect.objectContaining({ current: 3, duration: 49 }));
    });

    it('keeps the place every 2 s of playback, at a pause and when the player goes away', async () => {
      const { ref } = setup({ index: 1 });
      await tick();
      show(0);
      await tick();
      act(() => ref.current?.play());
      const p = playerOf(1)!;
      p.duration = 80;
      // 41 steps of 0.25 s reach 10.25 s. The last periodic write stands at 9, less than 2 s
      // behind; the pause then saves 10. Another 1.5 s gives 11.75, and closing saves 11: the
      // history rounds down, while the bar rounds to the nearest second.
      for (let i = 0; i < 41; i++) act(() => p.__advance(0.25));
      await tick();
      expect((await row())?.duration).toBe(9);
      fireEvent.press(screen.getAllByLabelText('暂停')[0]);
      await tick();
      expect((await row())?.duration).toBe(10);
      act(() => p.__advance(1.5));
      screen.unmount();
      await tick();
      expect(await row()).toEqual(expect.objectContaining({ current: 1, duration: 11 }));
    });

    it('a page shown just before the screen closes still gets its play event, and no history row before it played', async () => {
      const { events } = setup({ index: 1 });
      await tick();
      show(0);
      await tick();
      show(1);
      // what follows a page coming into view is told after it has been drawn
      expect(events.at(-1)).toEqual(['ad', 2]);
      // No tick has run since show(1), so the 'play' for episode 2 is still waiting in its
      // timeout; unmounting has to deliver it and not drop it.
      screen.unmount();
      await tick();
      expect(events.at(-1)).toEqual(['play', 2]);
      expect(await row()).toBeUndefined();
    });

    it('an ended episode is come back to from its beginning until the next one plays; the last one too', async () => {
      const { ref } = setup({ index: 9 });
      await tick();
      show(8);
      await tick();
      act(() => ref.current?.play());
      const p = playerOf(9)!;
      p.duration = 60;
      act(() => p.__advance(60));
      act(() => p.emit('playToEnd', undefined));
      await tick();
      // the next one may be held: it is not in the history before it plays
      expect(await row()).toEqual(expect.objectContaining({ current: 9, duration: 0 }));
      show(9);
      await tick();
      act(() => ref.current?.play());
      await tick();
      expect(await row()).toEqual(expect.objectContaining({ current: 10, duration: 0 }));
      screen.unmount();

      setup({ index: 10 });
      await tick();
      show(9);
      await tick();
      const last = playerOf(10)!;
      last.duration = 60;
      act(() => last.__advance(60));
      act(() => last.emit('playToEnd', undefined));
      await tick();
      expect(await row()).toEqual(expect.objectContaining({ current: 10, duration: 0 }));
    });

    it('another page shown before the start one played starts from 0, and an old row of 0 opens at 0', async () => {
      setup({ index: 3, duration: 47 });
      await tick();
      // Page 3 is episode 4, while the 47 s belong to episode 3; the saved place applies to the
      // start episode alone.
      show(3);
      await tick();
      expect(playerOf(4)?.currentTime).toBe(0);
      screen.unmount();

      setup({ index: 3, duration: 0 });
      await tick();
      show(2);
      await tick();
      expect(playerOf(3)?.currentTime).toBe(0);
    });
  });

  it('plays at the speed chosen from its control, on both players and across episodes, and keeps it for the next run', async () => {
    const { ref } = setup({ index: 1 });
    await tick();
    show(0);
    await tick();
    act(() => ref.current?.play());
    expect(playerOf(1)?.playbackRate).toBe(1);
    fireEvent.press(screen.getByLabelText('倍速'));
    expect(screen.getByTestId('speed-menu')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('1.5×'));
    expect(screen.queryByTestId('speed-menu')).toBeNull();
    expect(screen.getByText('1.5×')).toBeTruthy();
    expect(playerOf(1)?.playbackRate).toBe(1.5);
    expect(playerOf(2)?.playbackRate).toBe(1.5);
    // a player whose source reset its rate gets the chosen one back
    act(() => {
      playerOf(1)!.playbackRate = 1;
      playerOf(1)!.emit('playbackRateChange', { playbackRate: 1, oldPlaybackRate: 1.5 });
    });
    expect(playerOf(1)?.playbackRate).toBe(1.5);
    show(1);
    await tick();
    expect(playerOf(2)?.playbackRate).toBe(1.5);
    await tick();
    expect(await readPlaySpeed()).toBe(1.5);

    screen.unmount();
    // A second player in the same test finds the stored speed, because storage is cleared between
    // tests and not between mounts.
    setup({ index: 4 });
    await tick();
    show(3);
    await tick();
    expect(screen.getByText('1.5×')).toBeTruthy();
    expect(playerOf(4)?.playbackRate).toBe(1.5);
  });

  it.each([
    ['an empty text', ''],
    ['a JSON null', 'null'],
    ['a JSON empty text', '""'],
  ])('%s says "视频不存在" and leaves the screen', async (_n, text) => {
    setup({ text });
    await tick();
    expect(Toast.show).toHaveBeenCalledWith('视频不存在');
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it('an empty list stays black without a word', async () => {
    setup({ text: '[]' });
    await tick();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(mockPop).not.toHaveBeenCalled();
    // The pager is drawn only for a list with at least one address, so an empty one leaves just
    // the black box.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  });

  it.each([
    ['request', { fail: { code: 500, message: '服务器开了个小差' } }, '服务器开了个小差'],
    ['decryption', { decrypt: new Error('解密失败') }, '解密失败'],
    ['JSON', { text: 'not json at all' }, '视频列表读取失败'],
  ])('a %s failure toasts its message and the screen stays, spinner down', async (_n, opts, message) => {
    const { store } = setup('fail' in opts ? { fail: opts.fail } : { text: (opts as { text?: string }).text });
    // setup() has made decryption succeed, so the rejection replaces that answer here, after the
    // render but before the first await lets the detail arrive.
    if ('decrypt' in opts) (CommonModule.desDecrypt as jest.Mock).mockRejectedValue(opts.decrypt);
    await tick();
    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(mockPop).not.toHaveBeenCalled();
    expect(store.getState().global.loading.visible).toBe(false);
  });
});
