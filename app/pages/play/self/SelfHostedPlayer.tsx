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
import type { VideoViewHandle } from '@/sdk/Video/playback';
import { SoundHint } from '@/sdk/Video/SoundHint';
import { useEpisodePlayback } from '@/sdk/Video/useEpisodePlayback';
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

/**
 * held: the page in view waits for the screen's play() (taps and the bar ask the screen again);
 * playing; paused by the viewer or while the bar is under the finger; seeking: moved by the bar, it
 * goes on shortly after it has got there.
 */
export type SelfStatus = 'held' | 'playing' | 'paused' | 'seeking';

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
  onShowAdIfNeeded: (e: EpisodeRecord) => void;
  /** a page came into view with this episode */
  onDPVideoPlay: (e: EpisodeRecord) => void;
  /** the viewer paused */
  onDPVideoPause: () => void;
  /** the viewer went on */
  onDPVideoContinue: () => void;
};

const SET_PAGE_MS = 300;
const RESUME_AFTER_SEEK_MS = 500;
const PROGRESS_EVERY_S = 0.25;
// a player that reports no progress while paused still resumes after a seek
const SEEK_GIVE_UP_MS = 1500;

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
  // the page in view and its status change together when a page comes into view: one update
  const [{ page: current, status }, setView] = useState<{ page: number; status: SelfStatus }>({ page: 0, status: 'held' });
  // progress reports redraw only the page in front, not the player and its list
  const progress = useMemo(createProgress, []);
  const [height, setHeight] = useState(Screen.height);
  const view = useRef<VideoViewHandle | null>(null);

  const list = useRef<EpisodePagerHandle>(null);
  const latest = useRef({ props, detail, urls });
  useLayoutEffect(() => {
    latest.current = { props, detail, urls };
  });
  const shown = useRef(-1);
  // mirrors `status` at once, for the handlers that run before the next render
  const statusRef = useRef<SelfStatus>('held');
  const setStatus = useCallback((s: SelfStatus) => {
    statusRef.current = s;
    setView((v) => (v.status === s ? v : { ...v, status: s }));
  }, []);
  const seekTarget = useRef<number | null>(null);
  // the start position, until the start page's video has been moved there
  const resume = useRef<{ page: number; at: number } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const busy = useRef({ detail: false, video: false, up: false });

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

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

  useEffect(() => {
    const pending = timers.current;
    const b = busy.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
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
          const start = startPage(index, r.urls.length);
          const at = Math.floor(Number(latest.current.props.duration) || 0);
          if (at > 0) resume.current = { page: start, at };
          later(() => {
            if (shown.current < 0) setView((v) => ({ ...v, page: start }));
          }, SET_PAGE_MS);
        }
      }
    });
    return () => {
      live = false;
    };
    // the detail is read once for the player's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const writeHistory = useCallback((episode: number, seconds: number) => {
    const { detail: d, props: h } = latest.current;
    if (!d) return;
    addHistory({ id: d.drama_id, index: episode, duration: seconds, source: h.source ?? '' }).catch((e: unknown) =>
      log('history write failed', String(e)),
    );
  }, []);

  const pageShown = useCallback((p: number) => {
    const { detail: d, props: h } = latest.current;
    if (!d || p === shown.current) return;
    tellNow();
    shown.current = p;
    statusRef.current = 'held';
    setView({ page: p, status: 'held' });
    seekTarget.current = null;
    progress.restart();
    // another page than the start one: its start position no longer applies
    if (resume.current && resume.current.page !== p) resume.current = null;
    const record = episodeRecord(d, p + 1);
    h.onShowAdIfNeeded(record);
    const at = resume.current?.at ?? 0;
    tellSoon(() => {
      latest.current.props.onDPVideoPlay(record);
      writeHistory(p + 1, at);
    });
  }, [writeHistory, progress, tellNow, tellSoon]);



  /** Asks the screen again about the held page (it may ask for the reward video once more). */
  const askAgain = useCallback(() => {
    const { detail: d, props: h } = latest.current;
    if (d && shown.current >= 0) h.onShowAdIfNeeded(episodeRecord(d, shown.current + 1));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      play: () => setStatus('playing'),
      // the page shown then is judged like any other: it plays only when the screen says play()
      playIndex: (n: number) => {
        const count = latest.current.urls.length;
        if (count === 0) return;
        const target = Math.min(Math.max(n - 1, 0), count - 1);
        if (target === shown.current) {
          if (statusRef.current === 'held') askAgain();
          else setStatus('playing');
          return;
        }
        list.current?.scrollToIndex({ index: target, animated: false });
      },
    }),
    [askAgain, setStatus],
  );

  const resumeAfterSeek = useCallback(() => {
    if (statusRef.current === 'seeking') setStatus('playing');
  }, [setStatus]);

  const currentUrl = urls[current];
  const nextUrl = urls[current + 1];
  const pair = usePlayerPair(currentUrl, nextUrl);
  const player = pair.playerFor(currentUrl);
  const preload = pair.playerFor(nextUrl);
  const playback = useEpisodePlayback(player, status === 'playing', { all: pair.all, view, episode: current + 1 });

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
  useEffect(() => {
    if (!player) return;
    player.timeUpdateEventInterval = PROGRESS_EVERY_S;
    player.playbackRate = speedRef.current;
    setBusy('video', player.status !== 'readyToPlay');
    let reapplied = false;
    const subs = [
      player.addListener('timeUpdate', ({ currentTime: t }) => {
        progress.set(Math.round(t), Math.round(player.duration || 0));
        const target = seekTarget.current;
        if (target !== null && Math.abs(t - target) < 1) {
          seekTarget.current = null;
          later(resumeAfterSeek, RESUME_AFTER_SEEK_MS);
        }
      }),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') setBusy('video', true);
        else setBusy('video', false);
      }),
      // a browser puts the speed back to 1 whenever it loads a new source
      player.addListener('playbackRateChange', ({ playbackRate }) => {
        if (playbackRate !== speedRef.current && !reapplied) {
          reapplied = true;
          player.playbackRate = speedRef.current;
          reapplied = false;
        }
      }),
      player.addListener('playToEnd', () => {
        const { detail: d, urls: u } = latest.current;
        const last = Math.min(d?.total ?? 0, u.length) - 1;
        if (shown.current < 0) return;
        // a finished episode is resumed at the next one (the last one from its beginning)
        writeHistory(shown.current < last ? shown.current + 2 : shown.current + 1, 0);
        if (shown.current < last) list.current?.scrollToIndex({ index: shown.current + 1, animated: true });
      }),
    ];
    return () => {
      subs.forEach((s) => s.remove());
      player.timeUpdateEventInterval = 0;
      setBusy('video', false);
    };
  }, [player, later, setBusy, resumeAfterSeek, writeHistory, progress]);

  // The start page opens where the viewer left it.
  useEffect(() => {
    const r = resume.current;
    if (!player || !r || r.page !== current) return;
    progress.set(r.at);
    return seekWhenReady(player, r.at, () => {
      resume.current = null;
    });
  }, [player, current, progress]);

  // Where the viewer is, into the history row of the episode in view.
  usePositionKeeper(player, current + 1, (episode, seconds) => {
    if (resume.current || episode !== shown.current + 1) return;
    writeHistory(episode, seconds);
  });

  const onTap = useCallback(() => {
    const h = latest.current.props;
    switch (statusRef.current) {
      case 'held':
        askAgain();
        break;
      case 'playing':
        setStatus('paused');
        h.onDPVideoPause();
        break;
      default:
        setStatus('playing');
        h.onDPVideoContinue();
    }
  }, [askAgain, setStatus]);
  // what the player did before the bar was taken, for a drag the browser breaks off
  const beforeDrag = useRef<SelfStatus>('held');
  const onSlidingStart = useCallback(() => {
    beforeDrag.current = statusRef.current;
    if (statusRef.current !== 'held') setStatus('paused');
  }, [setStatus]);
  const onSlidingCancel = useCallback(() => {
    if (statusRef.current === 'paused' && beforeDrag.current !== 'paused' && beforeDrag.current !== 'held') setStatus('playing');
  }, [setStatus]);
  // the bars keep one handler across swipes: a new one would redraw every page's bar
  const shownPlayer = useRef(player);
  useLayoutEffect(() => {
    shownPlayer.current = player;
  }, [player]);
  const onSlidingComplete = useCallback(
    (v: number) => {
      const player = shownPlayer.current;
      if (!player) return;
      const target = Math.round(v);
      seekTarget.current = target;
      player.currentTime = target;
      later(() => {
        if (seekTarget.current !== target) return;
        seekTarget.current = null;
        later(resumeAfterSeek, RESUME_AFTER_SEEK_MS);
      }, SEEK_GIVE_UP_MS);
      // a held page stays held: letting go of the bar asks the screen again instead
      if (statusRef.current === 'held') askAgain();
      else setStatus('seeking');
    },
    [later, resumeAfterSeek, askAgain, setStatus],
  );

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
