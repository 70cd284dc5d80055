/*
 * Plays one drama's episodes in a vertical pager and leaves it to the parent, episode by episode,
 * when playback may begin. Once the detail has loaded, the current number runs through an effect
 * that holds the episode and asks the parent; the answer comes back through the ref, and release
 * lifts the hold, writes history and reports the play. Swipes, the end of a video and playIndex
 * meet in goTo, which changes the number and so starts that cycle again. React state drives the
 * drawing, while a ref mirrors the same values for callbacks that outlive a render.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import { log } from '@/core/log';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Picture } from '@/sdk/Image';
import { coverText } from '@/utils/coverText';

import { standInHistory } from '../DPSdk/history';
import { contentClient, type ContentDetail } from '../sim/contentClient';
import type { VideoViewHandle } from '../Video/playback';
import { SoundHint } from '../Video/SoundHint';
import { useEpisodePlayback } from '../Video/useEpisodePlayback';
import { usePlayerPair } from '../Video/usePlayerPair';
import { useStarted } from '../Video/useStarted';
import { seekWhenReady, usePositionKeeper } from '../Video/usePositionKeeper';
import { PlayerBar } from '../Video/bar/PlayerBar';
import { VideoSurface } from '../Video/VideoSurface';
import { VerticalSwipePager } from '../sim/VerticalSwipePager';
import { clampEpisode, contentEpisode, episodeUrls } from './episodeRecord';
import type { CSJVideoProps } from './types';

/** The commands the episode player takes through its ref. */
export type EpisodePlayerHandle = { create(): void; play(): void; playIndex(n: number): void };

/**
 * Wait in milliseconds between a seek made from the bar and lifting the pause that the drag had
 * set.
 */
const RESUME_AFTER_SEEK_MS = 500;

/**
 * Gives a plain payload the shape of a native event, so a handler reads nativeEvent whichever
 * player is behind it. The cast hides that the other event fields are absent at run time.
 */
function wrap<T>(payload: T): NativeSyntheticEvent<T> {
  return { nativeEvent: payload } as NativeSyntheticEvent<T>;
}

/**
 * The content SDK's episode player, played over the local content service: one drama, episode after
 * episode. Before every episode it asks `onShowAdIfNeeded` and holds the episode (cover, no sound)
 * until `play` or `playIndex`; then `onDPVideoPlay` and the stand-in's watch history.
 */
export const StandInEpisodePlayer = forwardRef<EpisodePlayerHandle, CSJVideoProps>(function StandInEpisodePlayer(
  props,
  ref,
) {
  const { id, index, currentDuration, config, style } = props;
  // Newest props for callbacks that are created once. release and askAgain have empty dependency
  // lists and would otherwise keep calling the handlers of the first render.
  const handlers = useRef(props);
  // Runs after each commit and ahead of the passive effects, so the effect that asks about an
  // episode already finds the new handlers here.
  useLayoutEffect(() => {
    handlers.current = props;
  });

  const [detail, setDetail] = useState<ContentDetail | null>(null);
  const [failed, setFailed] = useState(false);
  // Raised by a press on the failure note; as a dependency of the loading effect it makes the
  // request run again.
  const [attempt, setAttempt] = useState(0);
  // Episode in view, counted from 1. It is 0 until a detail has arrived, which keeps the pager,
  // the bar and the tip from being drawn.
  const [current, setCurrent] = useState(0);
  // Two separate reasons not to play: held waits for the parent's answer, paused comes from a tap
  // or a drag on the bar. Playback needs both to be false.
  const [held, setHeld] = useState(true);
  const [paused, setPaused] = useState(false);
  const view = useRef<VideoViewHandle | null>(null);
  // Copy of the state that changes at once, where a setter's value shows after the next render. A
  // second goTo to the same target, for example, already finds the new number here and returns.
  const state = useRef({
    detail: null as ContentDetail | null,
    current: 0,
    held: true,
    paused: false,
    // where the start episode opens, until its video has been moved there
    resume: null as { episode: number; at: number } | null,
  });

  useEffect(() => {
    let live = true;
    setFailed(false);
    contentClient
      .detail(id)
      .then((d) => {
        // A reply that comes after the id changed or the view went away must not replace the newer
        // drama's detail.
        if (!live) return;
        // Has to be filled here as well as in state: the effect that asks about the episode reads
        // the detail from the ref.
        state.current.detail = d;
        // With 6 episodes an index of 9 starts at 6 and an unreadable one at 1. A currentDuration
        // of 47.8 becomes 47; zero, a negative number or NaN leaves resume null, so the episode
        // opens at its beginning.
        const start = clampEpisode(Number(index), d.total);
        const at = Math.floor(Number(currentDuration) || 0);
        state.current.resume = at > 0 ? { episode: start, at } : null;
        setDetail(d);
        setCurrent(start);
      })
      .catch((e: unknown) => {
        log('episode player: detail failed', id, String(e));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
    // the start episode is read once per drama
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, attempt]);

  const urls = useMemo(() => (detail ? episodeUrls(detail) : new Map<number, string>()), [detail]);
  const total = detail?.total ?? 0;
  const wrapAround = config.infiniteScrollEnabled;
  // 0 stands for no next episode. With 6 episodes, 2 is followed by 3, and 6 by 1 with infinite
  // scroll or by 0 without it.
  const nextEpisode = current < total ? current + 1 : wrapAround && total > 1 ? 1 : 0;
  const currentUrl = urls.get(current);
  const nextUrl = urls.get(nextEpisode);
  const pair = usePlayerPair(currentUrl, nextUrl);
  const player = pair.playerFor(currentUrl);
  const nextPlayer = pair.playerFor(nextUrl);

  // Ref and state change together; setting just one would let the callbacks and the drawing
  // disagree on whether the episode may play.
  const setHeldNow = (v: boolean) => {
    state.current.held = v;
    setHeld(v);
  };
  const setPausedNow = (v: boolean) => {
    state.current.paused = v;
    setPaused(v);
  };

  // Every episode arrives held: the screen decides whether it may play.
  useEffect(() => {
    // Depends on the detail too, so another drama that opens at the same number is asked about as
    // well.
    const d = state.current.detail;
    if (!d || current < 1) return;
    state.current.current = current;
    // The hold must be in place before the handler is called: a parent may answer with play right
    // inside it, and release does not start an episode that is not held.
    setHeldNow(true);
    setPausedNow(false);
    handlers.current.onShowAdIfNeeded?.(wrap(contentEpisode(d, current)));
  }, [current, detail]);

  // Lifts the hold. On an episode already released it merely clears a pause, so repeated play
  // commands do not report the same start twice.
  const release = useCallback(() => {
    const { detail: d, current: n } = state.current;
    if (!d || n < 1) return;
    setPausedNow(false);
    if (!state.current.held) return;
    setHeldNow(false);
    const record = contentEpisode(d, n);
    // If the start position is still pending, the first entry carries it: episode 3 with 47
    // waiting is stored at 47, not at 0.
    const r = state.current.resume;
    standInHistory.record(record, r?.episode === n ? r.at : 0);
    handlers.current.onDPVideoPlay?.(wrap(record));
  }, []);

  const goTo = useCallback((n: number) => {
    const d = state.current.detail;
    if (!d) return;
    const target = clampEpisode(n, d.total);
    if (target === state.current.current) return;
    // Moving to another episode gives up the pending start position; otherwise a later return to
    // the start episode would jump into its middle.
    if (state.current.resume?.episode !== target) state.current.resume = null;
    state.current.current = target;
    setCurrent(target);
  }, []);

  /** The held episode asked for again: the screen decides anew, as for an episode just reached. */
  const askAgain = useCallback(() => {
    const { detail: d, current: n } = state.current;
    if (d && n >= 1) handlers.current.onShowAdIfNeeded?.(wrap(contentEpisode(d, n)));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      create: () => log('episode player: create'),
      play: release,
      // The number is clamped as in goTo, so 9 of 6 means 6. Another episode is moved to and
      // arrives held, the current one is asked about again while held, and once released it merely
      // has its pause cleared. Before the detail is in, the call is dropped.
      playIndex: (n: number) => {
        const d = state.current.detail;
        if (!d) return;
        if (clampEpisode(n, d.total) !== state.current.current) goTo(n);
        else if (state.current.held) askAgain();
        else release();
      },
    }),
    [goTo, release, askAgain],
  );

  // An episode starts from its beginning, also one still held from an earlier visit, and plays exactly
  // while released and not paused by the viewer.
  const playback = useEpisodePlayback(player, !held && !paused, { all: pair.all, view, episode: current });
  const started = useStarted(player, current);

  // The start episode, once released, opens where the viewer left it.
  useEffect(() => {
    // resume stays set until the seek has been made, so if a pause comes first, the effect sets
    // the seek up again when the viewer continues.
    const r = state.current.resume;
    if (!player || held || paused || !r || r.episode !== state.current.current) return;
    return seekWhenReady(player, r.at, () => {
      state.current.resume = null;
    });
  }, [player, held, paused]);

  // Where the viewer is in the episode playing, into the stand-in's history.
  usePositionKeeper(player, current, (episode, seconds) => {
    const { detail: d, held: h, resume: r } = state.current;
    // While the start position is pending, an early report near 0 would overwrite the 47 that
    // release stored. The episode check drops reports for one already left.
    if (!d || h || r || episode !== state.current.current) return;
    standInHistory.record(contentEpisode(d, episode), seconds);
  });

  useEffect(() => {
    if (!player) return;
    const subs = [
      player.addListener('playToEnd', () => {
        const { current: n, detail: d } = state.current;
        if (!d) return;
        // After 2 of 6 comes 3; after 6 comes 1 with infinite scroll, otherwise 6 itself.
        const next = n < d.total ? n + 1 : config.infiniteScrollEnabled && d.total > 1 ? 1 : n;
        // a finished episode is resumed at the next one (the last one from its beginning)
        standInHistory.record(contentEpisode(d, next), 0);
        // If next is the episode already in view, goTo returns at once: the last one stays where
        // it ended and no new question is asked.
        goTo(next);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, goTo, config.infiniteScrollEnabled]);

  const onTap = useCallback(() => {
    if (state.current.current < 1) return;
    // A tap cannot lift the hold by itself; it puts the question to the parent again.
    if (state.current.held) {
      askAgain();
      return;
    }
    if (state.current.paused) {
      setPausedNow(false);
      handlers.current.onDPVideoContinue?.(wrap({}));
    } else {
      setPausedNow(true);
      handlers.current.onDPVideoPause?.(wrap({}));
    }
  }, [askAgain]);

  // The bar: held under the finger it pauses without a pause event; let go, it seeks and goes on shortly after.
  const goOn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A drag sets the pause itself, so the viewer's own choice is kept here for a cancelled drag to
  // restore.
  const pausedBeforeDrag = useRef(false);
  useEffect(() => () => clearTimeout(goOn.current), []);
  const onSlidingStart = useCallback(() => {
    // A new drag within the 500 ms has to stop the earlier timer, or the video would start under
    // the finger.
    clearTimeout(goOn.current);
    pausedBeforeDrag.current = state.current.paused;
    setPausedNow(true);
  }, []);
  const onSlidingComplete = useCallback(
    (v: number) => {
      if (!player) return;
      player.currentTime = Math.round(v);
      // A completed drag ends in playing even if the viewer had paused before it.
      goOn.current = setTimeout(() => setPausedNow(false), RESUME_AFTER_SEEK_MS);
    },
    [player],
  );
  const onSlidingCancel = useCallback(() => setPausedNow(pausedBeforeDrag.current), []);

  const renderPage = (n: number) => {
    const isCurrent = n === current;
    // Neighbours show the cover, and so does the current page until it is released and its video
    // has started. The previous page normally has no surface at all.
    const coverUp = !isCurrent || held || !started;
    // one place for the picture, so the next episode's view stays the same view when it comes into view
    const surface =
      isCurrent && player && currentUrl
        ? { player, url: currentUrl }
        : n === nextEpisode && nextPlayer && nextUrl
          ? { player: nextPlayer, url: nextUrl }
          : null;
    return (
      <View style={styles.fill}>
        {surface ? (
          <VideoSurface key={surface.url} player={surface.player} viewRef={isCurrent ? view : undefined} />
        ) : null}
        {coverUp && detail ? (
          <Picture source={{ uri: detail.coverImage }} style={styles.fill} contentFit="cover" transition={0} accessibilityLabel={coverText(detail.title)} />
        ) : null}
        {isCurrent && !held && !paused && !started ? <ActivityIndicator style={styles.center} color={colors.white} /> : null}
        {isCurrent && !held && paused ? (
          <View style={styles.center} pointerEvents="none">
            <Picture source={images['sy-bf']} style={styles.playMark} contentFit="contain" accessibilityLabel="已暂停" />
          </View>
        ) : null}
      </View>
    );
  };

  if (failed) {
    return (
      <Pressable style={[styles.box, styles.center, style]} onPress={() => setAttempt((a) => a + 1)}>
        <Text style={styles.note}>内容加载失败，轻触重试</Text>
      </Pressable>
    );
  }
  // The bar waits for the release as well as for the detail, so a held episode cannot be scrubbed.
  return (
    <View style={[styles.box, style]} testID="sim-episode-player">
      {detail && current > 0 ? (
        <VerticalSwipePager
          count={total}
          first={1}
          current={current}
          onSettle={goTo}
          onTap={onTap}
          tapLabel={paused || held ? '播放' : '暂停'}
          renderPage={renderPage}
        />
      ) : null}
      {detail && current > 0 && !held ? (
        <PlayerBar player={player} onSlidingStart={onSlidingStart} onSlidingComplete={onSlidingComplete} onSlidingCancel={onSlidingCancel} />
      ) : null}
      {!config.isHideLeftTopTips && detail && current > 0 ? (
        <Text style={styles.tip} pointerEvents="none">{`第${current}集 / 共${total}集`}</Text>
      ) : null}
      {playback.needsSound ? <SoundHint onPress={playback.turnSoundOn} /> : null}
    </View>
  );
});

/**
 * fill and center are absolute, so cover, spinner and pause mark lie over each other in the order
 * renderPage draws them.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playMark: { width: 64, height: 64, opacity: 0.85 },
  note: { color: colors.muted, fontSize: 14 },
  tip: { position: 'absolute', top: 90, left: 16, color: colors.white, fontSize: 13 },
});
