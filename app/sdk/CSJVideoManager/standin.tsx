import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import { log } from '@/core/log';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Picture } from '@/sdk/Image';
import { coverText } from '@/utils/coverText';

import { standInHistory } from '../DPSdk/history';
import { contentClient, type ContentDetail } from '../sim/contentClient';
import type { VideoPlayer, VideoViewHandle } from '../Video/playback';
import { SoundHint } from '../Video/SoundHint';
import { useEpisodePlayback } from '../Video/useEpisodePlayback';
import { usePlayerMachine } from '../Video/usePlayerMachine';
import { usePlayerPair } from '../Video/usePlayerPair';
import { useStarted } from '../Video/useStarted';
import { seekWhenReady, usePositionKeeper } from '../Video/usePositionKeeper';
import { PlayerBar } from '../Video/bar/PlayerBar';
import { VideoSurface } from '../Video/VideoSurface';
import { VerticalPager } from '../Pager/VerticalPager';
import { clampEpisode, contentEpisode, episodeUrls } from './episodeRecord';
import type { CSJVideoProps } from './types';

/** The commands the episode player takes through its ref. */
export type EpisodePlayerHandle = { create(): void; play(): void; playIndex(n: number): void };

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
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });

  const [detail, setDetail] = useState<ContentDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const view = useRef<VideoViewHandle | null>(null);
  // what the effects read: the drama and the player of the episode in view
  const live = useRef<{ detail: ContentDetail | null; player: VideoPlayer | null }>({ detail: null, player: null });

  const { state: core, driver } = usePlayerMachine(config.infiniteScrollEnabled, (f) => {
    const d = live.current.detail;
    if (!d) return;
    const h = handlers.current;
    switch (f.type) {
      case 'ask':
        h.onShowAdIfNeeded?.(wrap(f.afterEnd ? { ...contentEpisode(d, f.episode), afterEnd: true } : contentEpisode(d, f.episode)));
        break;
      case 'started': {
        const record = contentEpisode(d, f.episode);
        standInHistory.record(record, f.at);
        h.onDPVideoPlay?.(wrap(record));
        break;
      }
      case 'paused':
        h.onDPVideoPause?.(wrap({}));
        break;
      case 'continued':
        h.onDPVideoContinue?.(wrap({}));
        break;
      case 'seek':
        if (live.current.player) live.current.player.currentTime = f.to;
        break;
      // the pager follows the episode in view
      case 'goTo':
        driver.send({ type: 'shown', episode: f.episode });
        break;
      case 'finished':
        // the next episode is recorded once it plays (it may be held)
        standInHistory.record(contentEpisode(d, f.episode), 0);
        break;
      default:
    }
  });
  const current = core.episode;
  const held = core.status === 'held';
  const paused = core.status === 'paused' || core.status === 'seeking';

  useEffect(() => {
    let alive = true;
    setFailed(false);
    contentClient
      .detail(id)
      .then((d) => {
        if (!alive) return;
        live.current.detail = d;
        const start = clampEpisode(Number(index), d.total);
        setDetail(d);
        driver.send({ type: 'opened', count: d.total, start, at: Number(currentDuration) || 0 });
        // every episode arrives held: the screen decides whether it may play
        driver.send({ type: 'shown', episode: start });
      })
      .catch((e: unknown) => {
        log('episode player: detail failed', id, String(e));
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
    };
    // the start episode is read once per drama
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, attempt]);

  const urls = useMemo(() => (detail ? episodeUrls(detail) : new Map<number, string>()), [detail]);
  const total = detail?.total ?? 0;
  const wrapAround = config.infiniteScrollEnabled;
  const nextEpisode = current < total ? current + 1 : wrapAround && total > 1 ? 1 : 0;
  const currentUrl = urls.get(current);
  const nextUrl = urls.get(nextEpisode);
  const pair = usePlayerPair(currentUrl, nextUrl);
  const player = pair.playerFor(currentUrl);
  const nextPlayer = pair.playerFor(nextUrl);
  useLayoutEffect(() => {
    live.current.player = player;
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      create: () => log('episode player: create'),
      play: () => driver.send({ type: 'play' }),
      playIndex: (n: number) => driver.send({ type: 'playIndex', episode: n }),
    }),
    [driver],
  );

  // The start episode, once released, opens where the viewer left it: playback waits for the seek, or
  // a slow load would play its first seconds before it jumps.
  const resumeAt = core.resume?.episode === current && core.status === 'playing' ? core.resume.at : null;

  // An episode starts from its beginning, also one still held from an earlier visit, and plays exactly
  // while released and not paused by the viewer.
  const playback = useEpisodePlayback(player, core.status === 'playing' && resumeAt === null, { all: pair.all, view, episode: current });
  const started = useStarted(player, current);

  useEffect(() => {
    if (!player || resumeAt === null) return;
    return seekWhenReady(player, resumeAt, () => driver.send({ type: 'resumed' }));
  }, [player, resumeAt, driver]);

  // Where the viewer is in the episode playing, into the stand-in's history.
  usePositionKeeper(player, current, (episode, seconds) => {
    const { detail: d } = live.current;
    const now = driver.now();
    if (!d || !now.started || now.resume || episode !== now.episode) return;
    standInHistory.record(contentEpisode(d, episode), seconds);
  });

  useEffect(() => {
    if (!player) return;
    const subs = [
      player.addListener('playToEnd', () => driver.send({ type: 'ended' })),
      // a seek goes on once the video has got there
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (driver.now().seek) driver.send({ type: 'progress', at: currentTime });
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, driver]);

  const onTap = useCallback(() => driver.send({ type: 'tap' }), [driver]);
  const onSettle = useCallback((n: number) => driver.send({ type: 'shown', episode: n }), [driver]);
  // The bar: held under the finger it pauses without a pause event; let go, it seeks and goes on shortly after.
  const onSlidingStart = useCallback(() => driver.send({ type: 'slideStart' }), [driver]);
  const onSlidingComplete = useCallback((v: number) => driver.send({ type: 'slideEnd', at: v }), [driver]);
  const onSlidingCancel = useCallback(() => driver.send({ type: 'slideCancel' }), [driver]);

  const renderPage = (n: number) => {
    const isCurrent = n === current;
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
  return (
    <View style={[styles.box, style]} testID="sim-episode-player">
      {detail && current > 0 ? (
        <VerticalPager
          count={total}
          first={1}
          current={current}
          onSettle={onSettle}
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
      {detail ? null : (
        // the drama is still being read
        <View style={styles.waiting} pointerEvents="none">
          <LoadingIndicator color={colors.white} />
        </View>
      )}
      {playback.needsSound ? <SoundHint onPress={playback.turnSoundOn} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playMark: { width: 64, height: 64, opacity: 0.85 },
  note: { color: colors.muted, fontSize: 14 },
  waiting: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  tip: { position: 'absolute', top: 90, left: 16, color: colors.white, fontSize: 13 },
});
