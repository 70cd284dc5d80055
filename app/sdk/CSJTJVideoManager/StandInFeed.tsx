/*
 * Shows a vertical pager of episode pages and plays the one in view with two players, which pages
 * share by the parity of their index. useFeedItems supplies the list, slotItems says which item
 * each player holds, and the index the pager settles on becomes current. One effect then pauses
 * the other player and starts or pauses the one in view, so pause, resume and taps act on playback
 * through the paused state. Starts are asynchronous: each carries a cancel flag, and a successful
 * one is reported once per settled page.
 */
import { Image as CoverImage } from 'expo-image';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { coverText } from '@/utils/coverText';

import type { EpisodeRecord } from '../DPSdk/types';
import { startPlayback, type VideoViewHandle } from '../Video/playback';
import { SoundHint } from '../Video/SoundHint';
import { VideoSurface } from '../Video/VideoSurface';
import { VerticalSwipePager } from '../sim/VerticalSwipePager';
import { PREFETCH_DISTANCE, slotItems, toEpisodeRecord } from './feedQueue';
import type { CSJTJVideoProps } from './types';
import { useFeedItems } from './useFeedItems';

/** What the stand-in answers to: the view's commands. */
export type StandInFeedHandle = { create(): void; pause(): void; resume(): void };

/**
 * A looping clip has no end to handle, so the feed moves on only when the viewer swipes.
 */
const loopSetup = (p: VideoPlayer) => {
  p.loop = true;
};

/**
 * The recommended feed view in the browser: a vertical feed of episodes that the content service
 * picks, the one in view playing in a loop; at most two players exist (the one in view and the
 * next, buffering). Reports each start with onDPVideoPlay and obeys pause / resume.
 */
export const StandInFeed = forwardRef<StandInFeedHandle, CSJTJVideoProps>(function StandInFeed(
  { style, onDPVideoPlay, ...responder },
  ref,
) {
  const { items, failed, more } = useFeedItems();
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  const [needsSound, setNeedsSound] = useState(false);
  const [refused, setRefused] = useState(false);
  // a VideoView hands out a new handle on every render: keep the latest without redrawing
  const views = useRef<[VideoViewHandle | null, VideoViewHandle | null]>([null, null]);
  // Index of the page whose start was already reported, or null once a swipe has settled. It is a
  // ref because changing it must not redraw the feed.
  const reported = useRef<number | null>(null);
  // The effect below reads the handler through this ref, so a parent passing a new function does
  // not restart playback.
  const onPlay = useRef(onDPVideoPlay);
  onPlay.current = onDPVideoPlay;

  // Page i belongs to slot i % 2. With current = 3 the page in view uses p1 and page 4 uses p0, so
  // a swipe to 4 finds its player already loaded.
  const slots = slotItems(current, items.length);
  const p0 = useVideoPlayer(slots[0] == null ? null : items[slots[0]].url, loopSetup);
  const p1 = useVideoPlayer(slots[1] == null ? null : items[slots[1]].url, loopSetup);
  // Keeps one array while both players stay the same; a fresh array on each render would rerun the
  // playback effect every time.
  const players = useMemo(() => [p0, p1] as const, [p0, p1]);
  const slot = current % 2;
  // Null unless the slot really holds the page in view, which keeps the effect from starting a
  // player loaded for another page.
  const currentPlayer = slots[slot] === current ? players[slot] : null;

  useImperativeHandle(
    ref,
    () => ({
      create: () => {
        // Loads only while the list is empty, so a repeated create adds no further page.
        if (!items.length) more();
      },
      pause: () => setPaused(true),
      resume: () => setPaused(false),
    }),
    [items.length, more],
  );

  useEffect(() => {
    // With 10 items and a distance of 3, the next page is asked for from index 7 on.
    if (items.length && current >= items.length - PREFETCH_DISTANCE) more();
  }, [current, items.length, more]);

  // The player in view plays (unless paused); the other waits at its first frame.
  useEffect(() => {
    const other = players[1 - slot];
    // Comes before the early return, so the other player is silenced even when the page in view
    // has no player or view yet.
    other.pause();
    const view = views.current[slot];
    if (!currentPlayer || !view) return;
    if (paused) {
      currentPlayer.pause();
      return;
    }
    // Belongs to this run of the effect alone; the cleanup sets it, so an answer arriving after a
    // swipe or pause changes no state and reports nothing.
    const start = { cancelled: false };
    startPlayback(currentPlayer, () => view, start)
      .then((outcome) => {
        if (start.cancelled) return;
        setRefused(outcome === 'refused');
        if (outcome === 'refused') return;
        if (outcome === 'muted') setNeedsSound(true);
        // Resuming runs the effect again for the same page. The index already matches then, so the
        // second start is not reported.
        if (reported.current !== current) {
          reported.current = current;
          onPlay.current?.({ nativeEvent: toEpisodeRecord(items[current]) } as NativeSyntheticEvent<EpisodeRecord>);
        }
      })
      .catch(() => {});
    return () => {
      start.cancelled = true;
    };
  }, [current, currentPlayer, items, paused, players, slot]);

  const onSettle = useCallback((i: number) => {
    // Cleared on each settle, so a page the viewer comes back to is reported again.
    reported.current = null;
    setCurrent(i);
  }, []);
  const onTap = useCallback(() => {
    if (!items.length) more();
    else if (refused) setPaused(false);
    else setPaused((p) => !p);
    setRefused(false);
  }, [items.length, more, refused]);
  // views are attached in the same commit as the player they show, before the effect above runs
  const setView0 = useCallback((v: VideoViewHandle | null) => {
    views.current[0] = v;
  }, []);
  const setView1 = useCallback((v: VideoViewHandle | null) => {
    views.current[1] = v;
  }, []);
  // Unmutes both players, not just the one in view, so the next page does not start silent after
  // the hint has gone.
  const turnSoundOn = () => {
    players.forEach((p) => {
      p.muted = false;
    });
    setNeedsSound(false);
  };

  const flat = StyleSheet.flatten(style) ?? {};
  // Only a numeric height can be used before layout: 800 stays 800, while '100%' or no height
  // gives 640.
  const initialHeight = typeof flat.height === 'number' ? flat.height : 640;

  const renderPage = (i: number) => {
    const s = i % 2;
    // Pages outside the two slots get no player and show their cover alone. Where there is one,
    // the video is drawn after the cover and so lies over it.
    const player = slots[s] === i ? players[s] : null;
    const item = items[i];
    return (
      <View style={styles.page} testID={i === current ? 'feed-current' : undefined}>
        <CoverImage source={item.cover_image ? { uri: item.cover_image } : undefined} style={styles.fill} contentFit="cover" accessibilityLabel={coverText(item.title)} />
        {player ? <VideoSurface player={player} style={styles.video} onHandle={s === 0 ? setView0 : setView1} /> : null}
        {i === current && (paused || refused) ? (
          <View style={styles.centre} pointerEvents="none">
            <Image source={images['sy-bf']} style={styles.playMark} accessibilityLabel="已暂停" />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View style={[styles.root, style]} {...responder} collapsable={false}>
      {items.length ? (
        <VerticalSwipePager
          count={items.length}
          current={current}
          initialHeight={initialHeight}
          onSettle={onSettle}
          onTap={onTap}
          renderPage={renderPage}
        />
      ) : failed ? (
        <Pressable style={styles.centre} onPress={more} accessibilityRole="button">
          <Text style={styles.message}>加载失败，点击重试</Text>
        </Pressable>
      ) : null}
      {needsSound ? <SoundHint onPress={turnSoundOn} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { backgroundColor: colors.black, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: colors.black },
  fill: { ...StyleSheet.absoluteFill },
  // a <video> in the browser does not stretch between its edges: give it the full size
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playMark: { width: 64, height: 64, opacity: 0.8 },
  message: { color: colors.white, fontSize: 14 },
});
