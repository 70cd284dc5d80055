/*
 * Renders StandInFeed against a mocked content service and checks which player runs, when
 * onDPVideoPlay fires and what the viewer sees. Each test queues its feed answers before
 * rendering; later loads get the empty page set in beforeEach. Players are read from the mounted
 * VideoSurface elements, so an empty list means that no video element is kept. Loads and starts
 * settle through promises, which is why flush or waitFor comes before assertions on playback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import React, { createRef } from 'react';
import { FlatList } from 'react-native';

import { deferred, flush } from '../../../test/async';
import { contentClient, type FeedItem } from '../sim/contentClient';
import { startPlayback } from '../Video/playback';
import { VideoSurface } from '../Video/VideoSurface';
import { StandInFeed, type StandInFeedHandle } from './standin';

jest.mock('@/core/log', () => ({ log: jest.fn() }));
jest.mock('../sim/contentClient', () => ({ contentClient: { feed: jest.fn() } }));
// Wraps the real startPlayback, so tests run its actual logic while one of them can replace a
// single outcome.
jest.mock('../Video/playback', () => {
  const actual = jest.requireActual('../Video/playback');
  return { ...actual, startPlayback: jest.fn(actual.startPlayback) };
});

const feed = contentClient.feed as jest.Mock;
/**
 * Values derive from the drama number: item(2) has id 2001 and its own url. The urls must differ,
 * because the feed finds the player of a page by its url.
 */
const item = (drama: number): FeedItem => ({
  drama_id: drama,
  id: drama * 1000 + 1,
  index: 1,
  total: 20,
  title: `剧${drama}`,
  desc: '简介',
  cover_image: `http://x/${drama}.svg`,
  status: 1,
  url: `http://x/${drama}/1.mp4`,
});
const players = () => screen.UNSAFE_queryAllByType(VideoSurface).map((s) => s.props.player as VideoPlayer);
/** the pager reports list position i as the page in view */
const swipeTo = (i: number) =>
  act(() => {
    // Calls the list's callback directly, since the test renderer has no layout or scrolling to
    // trigger it.
    screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: [{ index: i, item: i, key: String(i), isViewable: true }], changed: [] });
  });

describe('Feed view stand-in', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so startPlayback still runs the real code
    // in the next test.
    jest.clearAllMocks();
    // pages after the ones a test gives: the feed has ended
    feed.mockResolvedValue([]);
  });

  it('plays nothing before it has episodes, then plays the first and reports it once', async () => {
    // Held open by hand, so the empty state can be checked before any episode arrives.
    const answer = deferred<FeedItem[]>();
    feed.mockReturnValueOnce(answer.promise);
    const onPlay = jest.fn();
    render(<StandInFeed onDPVideoPlay={onPlay} style={{ width: 390, height: 800 }} />);
    expect(players()).toEqual([]);
    expect(onPlay).not.toHaveBeenCalled();
    await act(async () => answer.resolve([item(1), item(2), item(3)]));
    await flush();
    expect(feed).toHaveBeenCalledWith(1, 10, expect.any(Number));
    const shown = players();
    // the episode in view and the next one, never more
    expect(shown).toHaveLength(2);
    expect(shown[0].playing).toBe(true);
    expect(shown[1].playing).toBe(false);
    expect(onPlay).toHaveBeenCalledTimes(1);
    // The reported record carries everything but the clip address, which toEpisodeRecord leaves
    // out.
    const { url: _url, ...record } = item(1);
    expect(onPlay.mock.calls[0][0].nativeEvent).toEqual(record);
  });

  it('shows the loading indicator once its first episodes take longer than 300 ms, and not over them', async () => {
    jest.useFakeTimers();
    try {
      const answer = deferred<FeedItem[]>();
      feed.mockReturnValueOnce(answer.promise);
      const ref = createRef<StandInFeedHandle>();
      const { unmount } = render(<StandInFeed ref={ref} style={{ width: 390, height: 800 }} />);
      act(() => ref.current?.create());
      // 299 ms must show nothing and the one after it reaches the 300 ms limit, which pins the
      // delay exactly.
      act(() => jest.advanceTimersByTime(299));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      await act(async () => answer.resolve([item(1), item(2)]));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      // Unmounted while the fake clock is still in place, so no timer of this feed is left for the
      // real one.
      unmount();
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would stall the asynchronous
      // waits of later tests.
      jest.useRealTimers();
    }
  });

  it('pause and resume hold and restart the episode in view without reporting it again', async () => {
    feed.mockResolvedValueOnce([item(1), item(2)]);
    const ref = createRef<StandInFeedHandle>();
    const onPlay = jest.fn();
    render(<StandInFeed ref={ref} onDPVideoPlay={onPlay} />);
    await waitFor(() => expect(players()[0]?.playing).toBe(true));
    act(() => ref.current?.pause());
    expect(players()[0].playing).toBe(false);
    expect(screen.getByLabelText('已暂停')).toBeTruthy();
    act(() => ref.current?.resume());
    await flush();
    expect(players()[0].playing).toBe(true);
    // Resuming starts the video a second time, yet the count stays at 1 because the first report
    // used up toReport.
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  // The videos are let go when the feed is both covered and not playing, so either order of the
  // two steps has to end in the same state.
  it.each([
    { order: 'paused, then covered', steps: ['pause', 'cover'] },
    { order: 'covered, then paused', steps: ['cover', 'pause'] },
  ])('$order: no video element is kept; uncovered and resumed it plays the same episode from the same second', async ({ steps }) => {
    feed.mockResolvedValueOnce([item(1), item(2), item(3)]);
    const ref = createRef<StandInFeedHandle>();
    const onPlay = jest.fn();
    const view = (covered: boolean) => <StandInFeed ref={ref} covered={covered} onDPVideoPlay={onPlay} />;
    const { rerender } = render(view(false));
    await waitFor(() => expect(players()[0]?.playing).toBe(true));
    // Kept here because players() is empty while the feed is covered, and the same two objects
    // must come back afterwards.
    const [shown, next] = players();
    shown.currentTime = 12.5;
    for (const step of steps) {
      if (step === 'pause') act(() => ref.current?.pause());
      else rerender(view(true));
    }
    await flush();
    expect(players()).toEqual([]);
    // a browser player without its element is back at 0
    shown.currentTime = 0;
    // Uncovered while still paused: the views are attached again and the kept time is sought
    // before resume asks for playback.
    rerender(view(false));
    act(() => ref.current?.resume());
    await flush();
    expect(players()).toEqual([shown, next]);
    // The time was set to 0 above, so 12.5 can only come from the feed's own seek.
    expect(shown.currentTime).toBe(12.5);
    expect(shown.playing).toBe(true);
    expect(next.playing).toBe(false);
    expect(screen.getByTestId('feed-current')).toBeTruthy();
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  // Each half of the condition alone must not release anything: first covered while playing, then
  // paused while uncovered.
  it('covered but playing, or paused but in front, it keeps its videos', async () => {
    feed.mockResolvedValueOnce([item(1), item(2)]);
    const ref = createRef<StandInFeedHandle>();
    const { rerender } = render(<StandInFeed ref={ref} covered />);
    await waitFor(() => expect(players()[0]?.playing).toBe(true));
    expect(players()).toHaveLength(2);
    rerender(<StandInFeed ref={ref} covered={false} />);
    act(() => ref.current?.pause());
    await flush();
    expect(players()).toHaveLength(2);
  });

  it('a pause that comes before the episodes keeps the first one from starting', async () => {
    feed.mockResolvedValueOnce([item(1), item(2)]);
    const ref = createRef<StandInFeedHandle>();
    const onPlay = jest.fn();
    render(<StandInFeed ref={ref} onDPVideoPlay={onPlay} />);
    // Nothing plays yet, so this only sets wantsPause; when the machine later asks to play the
    // first episode, it gets no answer.
    act(() => ref.current?.pause());
    await flush();
    expect(players()[0].playing).toBe(false);
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('a start the browser refused shows the play mark; a tap starts it and reports it once', async () => {
    feed.mockResolvedValueOnce([item(1), item(2)]);
    // Only the first start is refused. The tap's start falls through to the real function.
    (startPlayback as jest.Mock).mockResolvedValueOnce('refused');
    const onPlay = jest.fn();
    render(<StandInFeed onDPVideoPlay={onPlay} />);
    await waitFor(() => expect(screen.getByLabelText('已暂停')).toBeTruthy());
    expect(onPlay).not.toHaveBeenCalled();
    // The button's name follows the playing state, so finding 播放 also proves that the feed counts
    // as paused after the refusal.
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    await flush();
    expect(players()[0].playing).toBe(true);
    expect(screen.queryByLabelText('已暂停')).toBeNull();
    // The refused start returned before clearing toReport, so the episode was still waiting to be
    // reported when the tap succeeded.
    expect(onPlay).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    expect(players()[0].playing).toBe(false);
    expect(screen.getByLabelText('已暂停')).toBeTruthy();
  });

  // The counts include the first episode: 2 means both were reported, 1 means the second is still
  // held.
  it.each([
    { what: 'a swipe plays the next episode and reports it', pauseFirst: false, playsNext: true, reports: 2 },
    { what: 'a swipe while paused holds the next episode until a tap', pauseFirst: true, playsNext: false, reports: 1 },
  ])('$what', async ({ pauseFirst, playsNext, reports }) => {
    feed.mockResolvedValueOnce([item(1), item(2), item(3)]);
    const onPlay = jest.fn();
    render(<StandInFeed onDPVideoPlay={onPlay} />);
    await waitFor(() => expect(players()[0]?.playing).toBe(true));
    if (pauseFirst) fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    // Taken before the swipe, because the order in players() may change once another page is in
    // view.
    const next = players()[1];
    swipeTo(1);
    await flush();
    expect(next.playing).toBe(playsNext);
    expect(onPlay).toHaveBeenCalledTimes(reports);
    if (playsNext) {
      expect(onPlay.mock.calls[1][0].nativeEvent.drama_id).toBe(2);
      return;
    }
    // The viewer's pause outlasts the swipe, so the new page shows the play mark until a tap lifts
    // it.
    expect(screen.getByLabelText('已暂停')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    await flush();
    expect(next.playing).toBe(true);
    expect(onPlay).toHaveBeenCalledTimes(2);
    expect(onPlay.mock.calls[1][0].nativeEvent.drama_id).toBe(2);
  });

  it('a failed first load offers a tap that loads again', async () => {
    // The first load fails and the second brings drama 4, so a report of 4 shows that the tap
    // really loaded again.
    feed.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([item(4)]);
    const onPlay = jest.fn();
    render(<StandInFeed onDPVideoPlay={onPlay} />);
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeTruthy());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(onPlay).toHaveBeenCalledTimes(1));
    expect(onPlay.mock.calls[0][0].nativeEvent.drama_id).toBe(4);
  });
});
