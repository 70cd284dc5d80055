/**
 * The phone's code path, counted, not timed: on Android's Jest preset (the platform's paging list, the
 * .android/.native files) the play screen's own-catalogue player and the feed stand-in, and a
 * hand-written FlatList pager with two video views, get the same swipes (a scroll to the page and the
 * list's word that it is in view) and the same second of playback (four progress reports). Per swipe
 * and per second: React commits and components rendered (commitCounter.js). Ends with one JSON line:
 * the worse of the two screens against the pager per swipe, and the components rendered per second of
 * playback on the worse screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React, { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ViewToken } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';
import { CommonModule } from '@/sdk/CommonModule';
import { StandInFeed } from '@/sdk/CSJTJVideoManager/standin';
import { contentClient, type FeedItem } from '@/sdk/sim/contentClient';
import { SelfHostedPlayer } from '@/pages/play/self/SelfHostedPlayer';
import { dramaApi } from '@/services/api/drama';
import { Screen } from '@/utils/screen';

import { useVideoPlayer, VideoPlayer, VideoView } from '../../test/mocks/expo-video';
import { flush } from '../../test/async';

jest.mock('@/core/log', () => ({ log: jest.fn() }));
jest.mock('@/components/page', () => ({ usePage: () => ({ pop: jest.fn() }) }));
jest.mock('@/core/notice/toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { selfDetail: jest.fn() } }));
jest.mock('@/sdk/CommonModule', () => ({ CommonModule: { desDecrypt: jest.fn() } }));
jest.mock('@/sdk/sim/contentClient', () => ({ contentClient: { feed: jest.fn() } }));
// the history rows are the database's business, not React's
jest.mock('@/services/db', () => ({ ...jest.requireActual('@/services/db'), addHistory: jest.fn(async () => undefined) }));

const counts = (globalThis as unknown as { __commitCounts: { commits: number; renders: number } }).__commitCounts;
const EPISODES = 30;
const URLS = Array.from({ length: EPISODES }, (_, i) => `https://m/ep/${i + 1}.mp4`);
const DETAIL = { sign: 's', rid: 'r', drama_id: 21, id: 21, title: '千金归来', desc: '她回来了', cover_image: 'c.svg', total: EPISODES, status: 0 };
const FEED: FeedItem[] = URLS.map((url, i) => ({
  drama_id: i + 1, id: (i + 1) * 1000 + 1, index: 1, total: 20, title: `剧${i + 1}`, desc: '简介', cover_image: `https://m/${i + 1}.svg`, status: 1, url,
}));
const SWIPES = 20;
const PLAY_SECONDS = 5;
const SWIPE_MS = 300;

// every player made, so the one playing can be found
const players = new Set<VideoPlayer>();
jest.spyOn(VideoPlayer.prototype, 'replaceAsync').mockImplementation(async function (this: VideoPlayer, src: unknown) {
  players.add(this);
  this.source = src;
  this.status = 'readyToPlay';
});
const playing = () => [...players].find((p) => p.playing);

/** The baseline: a FlatList pager of full-height pages, two video views (the page in view and the next). */
function TwoVideoPager({ urls }: { urls: string[] }) {
  const a = useVideoPlayer(null);
  const b = useVideoPlayer(null);
  const [current, setCurrent] = useState(0);
  // each player holds the episode of the pages of its parity: a swipe forward finds the next one loaded
  React.useEffect(() => {
    const [now, next] = current % 2 ? [b, a] : [a, b];
    void now.replaceAsync({ uri: urls[current] }).then(() => now.play());
    if (current + 1 < urls.length) void next.replaceAsync({ uri: urls[current + 1] });
    next.pause();
  }, [current, a, b, urls]);
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    const i = viewableItems[0]?.index;
    if (i != null) setCurrent(i);
  }, []);
  const h = Screen.height;
  const renderItem = ({ index }: { index: number }) => (
    <View style={{ height: h }}>
      {index === current || index === current + 1 ? <VideoView player={(index % 2 ? b : a) as never} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
  return (
    <FlatList
      data={urls}
      renderItem={renderItem}
      extraData={current}
      keyExtractor={(_u, i) => String(i)}
      getItemLayout={(_d, i) => ({ length: h, offset: h * i, index: i })}
      pagingEnabled
      windowSize={3}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      viewabilityConfig={{ itemVisiblePercentThreshold: 80 }}
      onViewableItemsChanged={onViewable}
    />
  );
}

/**
 * What the thumb does on a phone, in the harness: the list scrolled to page p, the time a swipe takes for
 * the list to draw the pages around it, and the list's word that p is in view.
 */
async function swipeTo(p: number) {
  const h = Screen.height;
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: Screen.width, height: h } } });
  fireEvent(scroller, 'contentSizeChange', Screen.width, h * EPISODES);
  fireEvent.scroll(scroller, {
    nativeEvent: { contentOffset: { x: 0, y: p * h }, layoutMeasurement: { width: Screen.width, height: h }, contentSize: { width: Screen.width, height: h * EPISODES } },
  });
  await act(async () => {
    jest.advanceTimersByTime(SWIPE_MS);
  });
  await flush(5);
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onViewableItemsChanged({ viewableItems: [{ index: p, item: URLS[p], key: String(p), isViewable: true }], changed: [] });
  });
}

type NativeSlider = { setNativeProps: jest.Mock<void, [{ value?: number }]> };

type Figures = { commitsPerSwipe: number; rendersPerSwipe: number; commitsPerPlaySecond: number; rendersPerPlaySecond: number };

async function measure(name: string, mount: () => void, start: () => Promise<void>): Promise<Figures> {
  players.clear();
  mount();
  await flush(10);
  await start();
  await flush(10);
  if (!playing()) throw new Error(`${name}: nothing plays at the start (${players.size} players, ${[...players].map((x) => JSON.stringify(x.source)).join(' ')})`);
  // forward, and every fourth back
  const plan = Array.from({ length: SWIPES }, (_, i) => i + 1 - 2 * Math.floor((i + 1) / 4));
  const before = { ...counts };
  for (const p of plan) {
    await swipeTo(p);
    await flush(10);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush(10);
    if (!playing()) throw new Error(`${name}: nothing plays after the swipe to ${p} (${[...players].map((x) => `${JSON.stringify(x.source)} ${x.playing}`).join(' ')})`);
  }
  const swiped = { commits: counts.commits - before.commits, renders: counts.renders - before.renders };
  const p = playing();
  if (!p) throw new Error(`${name}: nothing plays after the swipes (${players.size} players)`);
  p.duration = 600;
  const before2 = { ...counts };
  for (let s = 0; s < PLAY_SECONDS * 4; s++) {
    act(() => p.__advance(0.25));
    await flush(2);
  }
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  const played = { commits: counts.commits - before2.commits, renders: counts.renders - before2.renders };
  // no drawing is no count if the line stood still: a screen with a progress line shows where it is now
  const lines = screen.UNSAFE_root.findAll((n) => n.props.onRNCSliderValueChange !== undefined && typeof (n.instance as NativeSlider | null)?.setNativeProps === 'function');
  const shown = lines.map((n) => (n.instance as NativeSlider).setNativeProps.mock.calls.at(-1)?.[0]?.value ?? n.props.value);
  if (lines.length && !shown.includes(Math.round(p.currentTime))) throw new Error(`${name}: its progress line shows ${shown.join(', ')}, not ${Math.round(p.currentTime)}`);
  screen.unmount();
  return {
    commitsPerSwipe: swiped.commits / plan.length,
    rendersPerSwipe: swiped.renders / plan.length,
    commitsPerPlaySecond: played.commits / PLAY_SECONDS,
    rendersPerPlaySecond: played.renders / PLAY_SECONDS,
  };
}

const r2 = (x: number) => Math.round(x * 100) / 100;

describe('the phone path, counted', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    (dramaApi.selfDetail as jest.Mock).mockResolvedValue(DETAIL);
    (CommonModule.desDecrypt as jest.Mock).mockResolvedValue(JSON.stringify(URLS));
    (contentClient.feed as jest.Mock).mockImplementation(async (page: number, size: number) => FEED.slice((page - 1) * size, page * size));
  });
  afterEach(() => jest.useRealTimers());

  it('counts commits and renders per swipe and per second of playback', async () => {
    const pager = await measure(
      'pager',
      () => render(<TwoVideoPager urls={URLS} />),
      async () => {},
    );
    const play = await measure(
      'play',
      () => {
        const ref = React.createRef<{ play(): void }>();
        const noop = () => {};
        render(
          <Provider store={createAppStore()}>
            <SelfHostedPlayer ref={ref as never} id={21} index={1} source="jk" onShowAdIfNeeded={() => ref.current?.play()} onDPVideoPlay={noop} onDPVideoPause={noop} onDPVideoContinue={noop} />
          </Provider>,
        );
      },
      () => swipeTo(0),
    );
    const feed = await measure(
      'feed',
      () => render(<StandInFeed style={{ width: Screen.width, height: Screen.height }} />),
      async () => {},
    );
    // the counter really sees the commits: the pager commits at every swipe
    expect(pager.commitsPerSwipe).toBeGreaterThan(0);
    const worse = (k: keyof Figures) => Math.max(play[k], feed[k]);
    const result = {
      commitsPerSwipeRatio: r2(worse('commitsPerSwipe') / pager.commitsPerSwipe),
      rendersPerSwipeRatio: r2(worse('rendersPerSwipe') / pager.rendersPerSwipe),
      rendersPerPlaySecond: r2(worse('rendersPerPlaySecond')),
    };
    const round = (f: Figures) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, r2(v)]));
    const out = path.resolve(__dirname, '../out');
    fs.mkdirSync(out, { recursive: true });
    // the closing line holds the figures; what they come from, beside it
    fs.writeFileSync(path.join(out, 'native.json'), `${JSON.stringify(result)}\n`);
    fs.writeFileSync(path.join(out, 'native-detail.txt'), `${JSON.stringify({ play: round(play), feed: round(feed), pager: round(pager) }, null, 1)}\n`);
  });
});
