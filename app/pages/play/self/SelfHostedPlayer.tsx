import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Toast } from '@/core/notice/toast';
import { usePage } from '@/components/page';
import { log } from '@/core/log';
import { createLoading, useAppDispatch } from '@/core/store';
import { colors } from '@/core/theme';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { drawsBeneath, EpisodePager } from '@/sdk/Pager/EpisodePager';
import type { EpisodePagerHandle } from '@/sdk/Pager/types';
import type { VideoPlayer, VideoViewHandle } from '@/sdk/Video/playback';
import { SoundHint } from '@/sdk/Video/SoundHint';
import { useEpisodePlayback } from '@/sdk/Video/useEpisodePlayback';
import { usePlayerMachine } from '@/sdk/Video/usePlayerMachine';
import { usePlayerPair } from '@/sdk/Video/usePlayerPair';
import { seekWhenReady, usePositionKeeper } from '@/sdk/Video/usePositionKeeper';
import type { SelfDetail } from '@/services/api/types';
import { addHistory } from '@/services/db';
import { episodeRecord } from '@/services/schemas';
import { Screen } from '@/utils/screen';

import { EpisodeCell, PagerViewContext, type PagerView } from './EpisodeCell';
import { loadEpisodeList } from './loadEpisodes';
import { PageVideos, PageVideosContext, type VideosView } from './PageVideos';
import { createProgress } from './progress';
import { SpeedControl } from './SpeedControl';
import { usePlaySpeed } from './usePlaySpeed';

/** Orders the play screen gives the player. */
export type SelfPlayerHandle = { play(): void; playIndex(n: number): void };

type Props = {
  /** drama id */
  id: number;
  /** episode to start at, from 1 */
  index: number;
  /** record source of the history rows */
  source?: string;
  /** where to start in episode `index`, whole seconds; 0 or missing starts at its beginning */
  duration?: number;
  /** a page came into view: the screen decides whether its episode may play */
  onShowAdIfNeeded: (e: EpisodeRecord & { afterEnd?: boolean }) => void;
  /** a page came into view with this episode */
  onDPVideoPlay: (e: EpisodeRecord) => void;
  /** the viewer paused */
  onDPVideoPause: () => void;
  /** the viewer went on */
  onDPVideoContinue: () => void;
};

const PROGRESS_EVERY_S = 0.25;

/**
 * The own catalogue's player: fetches and decrypts the episode list and shows one full-height page
 * per episode. Only the page in view carries a visible video; the next page's video loads beneath
 * its cover so a swipe starts at once. In a browser the two videos stay for the player's life, under
 * the pages they show.
 */
export const SelfHostedPlayer = memo(forwardRef<SelfPlayerHandle, Props>(function SelfHostedPlayer(props, ref) {
  const { id, index } = props;
  const dispatch = useAppDispatch();
  const loading = useMemo(() => createLoading(dispatch), [dispatch]);
  const page = usePage();

  const [detail, setDetail] = useState<SelfDetail | null>(null);
  const [urls, setUrls] = useState<string[]>([]);
  // progress reports redraw only the page in front, not the player and its list
  const progress = useMemo(createProgress, []);
  const [height, setHeight] = useState(Screen.height);
  const view = useRef<VideoViewHandle | null>(null);

  const list = useRef<EpisodePagerHandle>(null);
  const latest = useRef({ props, detail, urls });
  useLayoutEffect(() => {
    latest.current = { props, detail, urls };
  });
  const busy = useRef({ detail: false, video: false, up: false });

  // One global spinner for the detail fetch and the video loads.
  const setBusy = useCallback(
    (what: 'detail' | 'video', on: boolean) => {
      const b = busy.current;
      b[what] = on;
      const want = b.detail || b.video;
      if (want === b.up) return;
      b.up = want;
      if (want) loading.show();
      else loading.hide();
    },
    [loading],
  );

  // What a page coming into view tells the screen and the history, done once the page has been drawn:
  // the page's video starts in the turn it comes into view, these follow in the next task.
  const told = useRef<{ timer: ReturnType<typeof setTimeout>; tell: () => void } | null>(null);
  /** What an earlier page still has to tell, told now: before the next page's, or at the close. */
  const tellNow = useCallback(() => {
    const last = told.current;
    told.current = null;
    if (!last) return;
    clearTimeout(last.timer);
    last.tell();
  }, []);
  const tellSoon = useCallback((tell: () => void) => {
    const timer = setTimeout(() => {
      told.current = null;
      tell();
    }, 0);
    told.current = { timer, tell };
  }, []);

  const writeHistory = useCallback((episode: number, seconds: number) => {
    const { detail: d, props: h } = latest.current;
    if (!d) return;
    addHistory({ id: d.drama_id, index: episode, duration: seconds, source: h.source ?? '' }).catch((e: unknown) =>
      log('history write failed', String(e)),
    );
  }, []);

  // the player of the page in view, for the bar's seek
  const shownPlayer = useRef<VideoPlayer | null>(null);
  const { state: core, driver } = usePlayerMachine(false, (f) => {
    const { detail: d, props: h } = latest.current;
    if (!d) return;
    switch (f.type) {
      case 'ask':
        h.onShowAdIfNeeded(f.afterEnd ? { ...episodeRecord(d, f.episode), afterEnd: true } : episodeRecord(d, f.episode));
        break;
      case 'shown': {
        tellNow();
        progress.restart();
        const record = episodeRecord(d, f.episode);
        tellSoon(() => latest.current.props.onDPVideoPlay(record));
        break;
      }
      // the history holds an episode once it has played, never one that was only held
      case 'started': {
        // where it starts: a resumed episode may already have been moved to its place
        const at = Math.floor(shownPlayer.current?.currentTime ?? 0);
        writeHistory(f.episode, Math.max(f.at, Number.isFinite(at) ? at : 0));
        break;
      }
      case 'paused':
        h.onDPVideoPause();
        break;
      case 'continued':
        h.onDPVideoContinue();
        break;
      case 'seek':
        if (shownPlayer.current) shownPlayer.current.currentTime = f.to;
        break;
      case 'goTo':
        list.current?.scrollToIndex({ index: f.episode - 1, animated: f.animated });
        break;
      // the episode played to its end is come back to from its beginning; the next one counts once it plays
      case 'finished':
        writeHistory(f.episode, 0);
        break;
      case 'spinner':
        setBusy('video', f.on);
        break;
      default:
    }
  });
  const status = core.status;

  useEffect(() => {
    const b = busy.current;
    return () => {
      // a page shown just before closing still gets its history row
      tellNow();
      if (b.up) loading.hide();
      b.up = false;
    };
  }, [loading, tellNow]);

  // Detail fetch, once.
  useEffect(() => {
    let live = true;
    setBusy('detail', true);
    void loadEpisodeList(id).then((r) => {
      if (!live) return;
      setBusy('detail', false);
      if (r.kind === 'failed') {
        Toast.show(r.message);
      } else if (r.kind === 'missing') {
        Toast.show('视频不存在');
        page.pop();
      } else {
        setDetail(r.detail);
        if (r.kind === 'list') {
          setUrls(r.urls);
          const start = startPage(index, r.urls.length) + 1;
          driver.send({ type: 'opened', count: r.urls.length, start, at: Number(latest.current.props.duration) || 0 });
        }
      }
    });
    return () => {
      live = false;
    };
    // the detail is read once for the player's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the pager tells the page in view once the detail is known (it opens on the start page)
  const pageShown = useCallback((p: number) => {
    if (latest.current.detail) driver.send({ type: 'shown', episode: p + 1 });
  }, [driver]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => driver.send({ type: 'play' }),
      // the page shown then is judged like any other: it plays only when the screen says play()
      playIndex: (n: number) => driver.send({ type: 'playIndex', episode: n }),
    }),
    [driver],
  );

  // the page in view; the start page until the pager has told one
  const current = core.episode > 0 ? core.episode - 1 : startPage(index, urls.length);
  const currentUrl = urls[current];
  const nextUrl = urls[current + 1];
  const pair = usePlayerPair(currentUrl, nextUrl);
  const player = pair.playerFor(currentUrl);
  const preload = pair.playerFor(nextUrl);
  // The start page opens where the viewer left it; playback waits for that seek, or a slow load would
  // play its first seconds before it jumps.
  const resumeAt = core.resume && core.resume.episode === core.episode ? core.resume.at : null;
  const playback = useEpisodePlayback(player, status === 'playing' && resumeAt === null, { all: pair.all, view, episode: current + 1 });

  // The chosen speed on both players, so the next episode starts at it too.
  const [speed, chooseSpeed] = usePlaySpeed();
  const speedRef = useRef(speed);
  useEffect(() => {
    speedRef.current = speed;
    pair.all.forEach((p) => {
      p.playbackRate = speed;
    });
  }, [pair.all, speed]);

  // The player of the page in view: progress, end, loading; the other one never plays.
  useLayoutEffect(() => {
    shownPlayer.current = player;
  }, [player]);
  useEffect(() => {
    if (!player) return;
    player.timeUpdateEventInterval = PROGRESS_EVERY_S;
    player.playbackRate = speedRef.current;
    driver.send({ type: 'loading', on: player.status !== 'readyToPlay' });
    let reapplied = false;
    const subs = [
      player.addListener('timeUpdate', ({ currentTime: t }) => {
        progress.set(Math.round(t), Math.round(player.duration || 0));
        if (driver.now().seek) driver.send({ type: 'progress', at: t });
      }),
      player.addListener('statusChange', ({ status }) => driver.send({ type: 'loading', on: status === 'loading' })),
      // a browser puts the speed back to 1 whenever it loads a new source
      player.addListener('playbackRateChange', ({ playbackRate }) => {
        if (playbackRate !== speedRef.current && !reapplied) {
          reapplied = true;
          player.playbackRate = speedRef.current;
          reapplied = false;
        }
      }),
      player.addListener('playToEnd', () => driver.send({ type: 'ended' })),
    ];
    return () => {
      subs.forEach((s) => s.remove());
      player.timeUpdateEventInterval = 0;
      driver.send({ type: 'loading', on: false });
    };
  }, [player, driver, progress]);

  useEffect(() => {
    if (!player || resumeAt === null) return;
    progress.set(resumeAt);
    return seekWhenReady(player, resumeAt, () => driver.send({ type: 'resumed' }));
  }, [player, resumeAt, progress, driver]);

  // Where the viewer is, into the history row of the episode in view.
  usePositionKeeper(player, current + 1, (episode, seconds) => {
    const now = driver.now();
    if (now.resume || episode !== now.episode || !now.started) return;
    writeHistory(episode, seconds);
  });

  const onTap = useCallback(() => driver.send({ type: 'tap' }), [driver]);
  const onSlidingStart = useCallback(() => driver.send({ type: 'slideStart' }), [driver]);
  const onSlidingCancel = useCallback(() => driver.send({ type: 'slideCancel' }), [driver]);
  const onSlidingComplete = useCallback((v: number) => driver.send({ type: 'slideEnd', at: v }), [driver]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setHeight((was) => (Math.abs(h - was) > 0.5 ? h : was));
  }, []);

  const cover = detail?.cover_image ?? '';
  // pages that draw no video of their own have nothing to do with a load ahead
  const pagePreload = drawsBeneath ? null : preload;
  const pagerView = useMemo<PagerView>(
    () => ({
      current,
      player,
      preload: pagePreload,
      paused: status !== 'playing',
      height,
      cover,
      progress,
      onTap,
      ownVideo: !drawsBeneath,
      viewRef: view,
      onSlidingStart,
      onSlidingComplete,
      onSlidingCancel,
    }),
    [current, player, pagePreload, status, height, cover, progress, onTap, onSlidingStart, onSlidingComplete, onSlidingCancel],
  );
  const videosView = useMemo<VideosView>(() => ({ pair, urls, current, height, viewRef: view }), [pair, urls, current, height]);
  return (
    <View style={styles.box} onLayout={onLayout} testID="self-player">
      {urls.length > 0 ? (
        <PagerViewContext.Provider value={pagerView}>
          <PageVideosContext.Provider value={videosView}>
            <EpisodePager
              ref={list}
              data={urls}
              height={height}
              initialIndex={startPage(index, urls.length)}
              current={current}
              onPageInView={pageShown}
              onToggle={onTap}
              renderPage={renderCell}
              beneath={videos}
            />
          </PageVideosContext.Provider>
        </PagerViewContext.Provider>
      ) : null}
      {urls.length > 0 ? <SpeedControl speed={speed} onChoose={chooseSpeed} /> : null}
      {playback.needsSound ? <SoundHint onPress={playback.turnSoundOn} /> : null}
    </View>
  );
}));

// where the pager can, the two videos live beneath the pages as long as their players
const videos = drawsBeneath ? <PageVideos /> : undefined;

// stable: the pages redraw through the context, never through the list
const renderCell = (url: string, index: number) => <EpisodeCell url={url} index={index} />;

/** Page of the start episode: index − 1, kept inside the list. */
export function startPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max((Number(index) || 1) - 1, 0), count - 1);
}

const styles = StyleSheet.create({
  // out of the flow: the pager's content must never size the screen it sits in
  box: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
});
