import React, { createContext, forwardRef, memo, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Picture } from '@/sdk/Image';
import { coverText } from '@/utils/coverText';

import type { EpisodeRecord } from '../DPSdk/types';
import type { FeedItem } from '../sim/contentClient';
import { startPlayback, type VideoPlayer, type VideoViewHandle } from '../Video/playback';
import { useSound } from '../Video/sound';
import { SoundHint } from '../Video/SoundHint';
import { isPlaying } from '../Video/playerMachine';
import { usePlayerMachine, type PlayerDriver } from '../Video/usePlayerMachine';
import { usePlayerPair } from '../Video/usePlayerPair';
import { VideoSurface } from '../Video/VideoSurface';
import { drawsBeneath } from '../Pager/EpisodePager';
import { VerticalPager } from '../Pager/VerticalPager';
import { FeedCover, FeedVideo } from './FeedVideo';
import { PREFETCH_DISTANCE, toEpisodeRecord } from './feedQueue';
import type { CSJTJVideoProps } from './types';
import { useFeedItems } from './useFeedItems';

/** What the stand-in answers to: the view's commands. */
export type StandInFeedHandle = { create(): void; pause(): void; resume(): void };

/**
 * The recommended feed view in the browser: a vertical feed of episodes that the content service
 * picks, the one in view playing in a loop; at most two players exist (the one in view and the
 * next, buffering), none while it is paused behind another screen. Runs on the episode players' machine
 * (held, playing, paused); reports each start with onDPVideoPlay once its video plays, and obeys pause /
 * resume.
 */
export const StandInFeed = forwardRef<StandInFeedHandle, CSJTJVideoProps>(function StandInFeed(
  { style, onDPVideoPlay, covered = false, ...responder },
  ref,
) {
  const { items, failed, more } = useFeedItems();
  // the view's pause, or the viewer's: it holds every episode that comes into view until lifted
  const wantsPause = useRef(false);
  // the episode whose start is still to be reported, once its video really plays
  const toReport = useRef(0);
  // a VideoView hands out a new handle on every render: keep the latest of each player without redrawing
  const views = useRef(new Map<VideoPlayer, VideoViewHandle | null>());
  const latest = useRef({ items, onDPVideoPlay });
  useLayoutEffect(() => {
    latest.current = { items, onDPVideoPlay };
  });

  // episodes count from 1 in the player, the feed's list from 0; every video loops, so none ends
  // the machine's own driver, for its effects (they run only once it is there)
  const machine = useRef<PlayerDriver | null>(null);
  const { state: core, driver } = usePlayerMachine(false, (f) => {
    if (f.type === 'ask' && !wantsPause.current) machine.current?.send({ type: 'play' });
    else if (f.type === 'started') toReport.current = f.episode;
  });
  useLayoutEffect(() => {
    machine.current = driver;
  }, [driver]);
  const current = Math.max(core.episode - 1, 0);
  const playing = isPlaying(core);

  useEffect(() => {
    if (!items.length) return;
    driver.send({ type: 'opened', count: items.length, start: 1, at: 0 });
    if (driver.now().episode < 1) driver.send({ type: 'shown', episode: 1 });
  }, [items.length, driver]);

  const pair = usePlayerPair(items[current]?.url, items[current + 1]?.url, { loop: true });
  const players = pair.all;
  const currentPlayer = pair.playerFor(items[current]?.url);
  const sound = useSound(players);
  const { startedMuted } = sound;

  // A paused feed behind another screen lets its <video> elements go (a browser keeps a decoder and
  // buffers for each) and takes them back at the same episode and second. Where it was is read first,
  // while the elements are still there.
  const letGo = covered && !playing;
  const [away, setAway] = useState(false);
  const keptAt = useRef<{ player: VideoPlayer; time: number } | null>(null);
  // a swipe changes the player: a state set again to what it is would still draw the feed once more
  const awayNow = useRef(false);
  useEffect(() => {
    if (letGo && currentPlayer && !keptAt.current) keptAt.current = { player: currentPlayer, time: currentPlayer.currentTime };
    if (awayNow.current === letGo) return;
    awayNow.current = letGo;
    setAway(letGo);
  }, [letGo, currentPlayer]);

  useImperativeHandle(
    ref,
    () => ({
      create: () => {
        if (!items.length) more();
      },
      pause: () => {
        wantsPause.current = true;
        // held like a tap on the video, without a pause event (the feed reports none)
        if (isPlaying(driver.now())) driver.send({ type: 'tap' });
      },
      resume: () => {
        wantsPause.current = false;
        driver.send({ type: 'play' });
      },
    }),
    [items.length, more, driver],
  );

  useEffect(() => {
    if (items.length && current >= items.length - PREFETCH_DISTANCE) more();
  }, [current, items.length, more]);

  // The player in view plays while the machine says so; the other waits at its first frame.
  useEffect(() => {
    players.forEach((p) => p !== currentPlayer && p.pause());
    const view = currentPlayer && !away ? views.current.get(currentPlayer) : null;
    if (!currentPlayer || !view) return;
    const kept = letGo ? null : keptAt.current;
    if (kept) {
      keptAt.current = null;
      if (kept.player === currentPlayer && kept.time > 0) seek(currentPlayer, kept.time);
    }
    if (!playing) {
      currentPlayer.pause();
      return;
    }
    const start = { cancelled: false };
    const episode = current + 1;
    startPlayback(currentPlayer, () => view, start)
      .then((outcome) => {
        if (start.cancelled) return;
        if (outcome === 'refused') {
          // the play mark shows; the viewer's tap starts it again, in a gesture the browser accepts
          if (isPlaying(driver.now())) driver.send({ type: 'tap' });
          return;
        }
        if (outcome === 'muted') startedMuted();
        if (toReport.current !== episode) return;
        toReport.current = 0;
        const item = latest.current.items[current];
        if (item) latest.current.onDPVideoPlay?.({ nativeEvent: toEpisodeRecord(item) } as NativeSyntheticEvent<EpisodeRecord>);
      })
      .catch(() => {});
    return () => {
      start.cancelled = true;
    };
  }, [away, letGo, current, currentPlayer, players, playing, startedMuted, driver]);

  const onSettle = useCallback((i: number) => driver.send({ type: 'shown', episode: i + 1 }), [driver]);
  const onTap = useCallback(() => {
    if (!items.length) {
      more();
      return;
    }
    // a tap pauses what plays and plays what is held or paused
    wantsPause.current = isPlaying(driver.now());
    driver.send({ type: 'tap' });
  }, [items.length, more, driver]);
  // views are attached in the same commit as the player they show, before the effect above runs
  const [setView0, setView1] = useMemo(
    () => players.map((p) => (v: VideoViewHandle | null) => void views.current.set(p, v)),
    [players],
  );
  // Where the pager draws beneath its pages (the browser's), the two video views live there for the
  // feed's life, each under the page of the episode its player holds: a swipe moves a view and gives it
  // a new address instead of building a <video> element for the page coming next.
  const pageOf = (url: string | null) => (url == null ? -1 : items[current]?.url === url ? current : items[current + 1]?.url === url ? current + 1 : -1);
  const videosBeneath = (height: number) =>
    players.map((p, k) => {
      const url = pair.wanted[k];
      const page = pageOf(url);
      const shown = page >= 0 && pair.playerFor(url ?? undefined) === p ? p : null;
      return <FeedVideo key={k} player={shown} top={Math.max(page, 0) * height} height={height} front={page === current} onHandle={k === 0 ? setView0 : setView1} />;
    });
  const flat = StyleSheet.flatten(style) ?? {};
  const initialHeight = typeof flat.height === 'number' ? flat.height : 640;

  const pagesView = useMemo<FeedPagesView>(
    () => ({ items, current, playing, away, playerFor: pair.playerFor, first: players[0], setView0, setView1 }),
    [items, current, playing, away, pair.playerFor, players, setView0, setView1],
  );

  return (
    <View style={[styles.root, style]} {...responder} collapsable={false}>
      {items.length ? (
        <FeedPagesContext.Provider value={pagesView}>
          <VerticalPager
            count={items.length}
            current={current}
            initialHeight={initialHeight}
            onSettle={onSettle}
            onTap={onTap}
            tapLabel={playing ? '暂停' : '播放'}
            renderPage={renderFeedPage}
            beneath={drawsBeneath && !away ? (height) => videosBeneath(height) : undefined}
          />
        </FeedPagesContext.Provider>
      ) : failed ? (
        <Pressable style={styles.centre} onPress={more} accessibilityRole="button">
          <Text style={styles.message}>加载失败，点击重试</Text>
        </Pressable>
      ) : (
        // the feed's first episodes are on their way (or the SDK is still starting)
        <View style={styles.waiting} pointerEvents="none">
          <LoadingIndicator color={colors.white} />
        </View>
      )}
      {sound.needsSound ? <SoundHint onPress={sound.turnSoundOn} /> : null}
    </View>
  );
});

// a player is the platform's object, not React state
const seek = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};

/** What the feed's pages show, handed down past the pager so that its pages redraw only for their own part. */
type FeedPagesView = {
  items: FeedItem[];
  current: number;
  playing: boolean;
  away: boolean;
  playerFor: (url: string | undefined) => VideoPlayer | null;
  /** the first of the two players: its view goes to setView0 */
  first: VideoPlayer;
  setView0: (h: VideoViewHandle | null) => void;
  setView1: (h: VideoViewHandle | null) => void;
};

const FeedPagesContext = createContext<FeedPagesView | null>(null);

/** Page i of the feed: picks out its own part of what the feed shows. */
function FeedSlot({ i }: { i: number }) {
  const v = useContext(FeedPagesContext);
  const item = v?.items[i];
  if (!v || !item) return null;
  const player = !v.away && (i === v.current || i === v.current + 1) ? v.playerFor(item.url) : null;
  return <FeedPage item={item} player={player} front={i === v.current} paused={i === v.current && !v.playing} onHandle={player === v.first ? v.setView0 : v.setView1} />;
}

// stable: the pages redraw through the context, never through the pager
const renderFeedPage = (i: number) => <FeedSlot i={i} />;

type FeedPageProps = {
  item: FeedItem;
  /** the player of its episode, while it is in view or next */
  player: VideoPlayer | null;
  /** in view */
  front: boolean;
  paused: boolean;
  onHandle: (h: VideoViewHandle | null) => void;
};

/** One page of the feed: drawn again only when its own part changes (a swipe redraws the two it moves). */
const FeedPage = memo(function FeedPage({ item, player, front, paused, onHandle }: FeedPageProps) {
  const cover = <Picture source={item.cover_image ? { uri: item.cover_image } : undefined} style={styles.fill} contentFit="cover" accessibilityLabel={coverText(item.title)} />;
  return (
    <View style={drawsBeneath ? styles.clearPage : styles.page} testID={front ? 'feed-current' : undefined}>
      {drawsBeneath ? (
        <FeedCover player={player} url={item.url}>
          {cover}
        </FeedCover>
      ) : (
        cover
      )}
      {player && !drawsBeneath ? <VideoSurface player={player} style={styles.video} onHandle={onHandle} /> : null}
      {paused ? (
        <View style={styles.centre} pointerEvents="none">
          <Image source={images['sy-bf']} style={styles.playMark} accessibilityLabel="已暂停" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { backgroundColor: colors.black, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: colors.black },
  clearPage: { flex: 1 },

  fill: { ...StyleSheet.absoluteFill },
  // a <video> in the browser does not stretch between its edges: give it the full size
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playMark: { width: 64, height: 64, opacity: 0.8 },
  message: { color: colors.white, fontSize: 14 },
  waiting: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
