import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconArrow } from '@/components/icons';
import { usePage } from '@/components/page';
import { SideButtons } from '@/components/SideButtons';
import { getConfig } from '@/core/config';
import { log } from '@/core/log';
import type { PlayParams, RootStackParamList } from '@/core/navigation/types';
import { colors } from '@/core/theme';
import { useAlive } from '@/core/useAlive';
import { CSJVideoView, episodePlayerCommand, type AdQuestion, type PlayerConfig } from '@/sdk/CSJVideoManager';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { Share } from '@/sdk/Share';
import { markSeen } from '@/services/db';
import { captureContentHistory } from '@/services/sync';
import { catalogueOf, sourceOf } from '@/services/sources';
import { useFollow } from '@/pages/useFollow';
import { Screen } from '@/utils/screen';

import { BottomBar } from './BottomBar';
import { createEpisodeShown, useDramaShown, useEpisodeShown, type EpisodeShown } from './episodeShown';
import { HeldPanel } from './HeldPanel';
import { RewardPromptCard } from './RewardPromptCard';
import { dramaIdOf, episodeIndex, startPosition } from './params';
import type { EpisodePickerHandle, EpisodePickerProps } from './picker/EpisodePicker';
import { LazyEpisodePicker } from './picker/LazyEpisodePicker';
import { SelfHostedPlayer, type SelfPlayerHandle } from './self/SelfHostedPlayer';
import { useEpisodeLock } from './useEpisodeLock';
import { useOverlayTimer } from './useOverlayTimer';

const FOLLOW_TEXTS = { added: '加入追剧成功', removed: '取消追剧成功' };

const PLAYER_CONFIG: PlayerConfig = {
  mode: 'specific',
  isHideLeftTopTips: true,
  isHideMore: true,
  infiniteScrollEnabled: false,
};

// Native views are sized in physical pixels on Android, in layout units elsewhere.
const sdkViewStyle =
  Platform.OS === 'web'
    ? StyleSheet.absoluteFill
    : Platform.OS === 'android'
      ? { width: PixelRatio.getPixelSizeForLayoutSize(Screen.width), height: PixelRatio.getPixelSizeForLayoutSize(Screen.height) }
      : { width: Screen.width, height: Screen.height };

/**
 * The play screen. New route parameters (a link while it shows) open the screen anew, so detail,
 * settings, unlocks and player never mix two dramas.
 */
export function Play() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Play'>>();
  return <PlayDrama key={JSON.stringify([params.id, params.index, params.source, params.from, params.duration])} params={params} />;
}

/** After a content drama closes: the SDK has written its history by then. */
const CAPTURE_AFTER_MS = 500;

/** One drama full screen for either source, with the episode lock, follow, share and the picker. */
function PlayDrama({ params }: { params: PlayParams }) {
  const page = usePage();
  const insets = useSafeAreaInsets();
  const sdk = catalogueOf(params.source).playsInSdk;
  const source = sourceOf(params.source);
  const id = dramaIdOf(params.id);
  const index = episodeIndex(params.index);

  const csj = useRef<unknown>(null);
  const self = useRef<SelfPlayerHandle>(null);
  const picker = useRef<EpisodePickerHandle>(null);
  // the episode playing: read by the parts that show it, so a swipe does not redraw the whole screen
  const episode = useMemo(() => createEpisodeShown(), []);
  const follow = useFollow({ source, texts: FOLLOW_TEXTS, keepEpisode: true, steadyMark: true });
  const overlay = useOverlayTimer();
  const isAlive = useAlive();

  const resume = useCallback(() => {
    if (sdk) episodePlayerCommand(csj, 'play');
    else self.current?.play();
  }, [sdk]);
  const jump = useCallback(
    (n: number) => {
      if (sdk) episodePlayerCommand(csj, 'playIndex', [n]);
      else self.current?.playIndex(n);
    },
    [sdk],
  );

  const lock = useEpisodeLock({ id, routeIndex: params.index, from: params.from, source, resume, jump });
  // the cover of the episode the player holds, for the held panel
  const [heldCover, setHeldCover] = useState<string | undefined>(undefined);
  const { onAdNeeded: judgeEpisode } = lock;
  // stable, like the other handlers the player gets: the player does not redraw with the screen
  const onAdNeeded = useCallback(
    (e: AdQuestion) => {
      if (e.cover_image) setHeldCover(e.cover_image);
      judgeEpisode(e);
    },
    [judgeEpisode],
  );

  useEffect(() => {
    if (sdk && Platform.OS === 'android') episodePlayerCommand(csj, 'create');
  }, [sdk]);
  // the content SDK keeps where the viewer left its drama: once it has, the account gets it
  useEffect(() => {
    if (!sdk) return;
    return () => {
      setTimeout(() => void captureContentHistory(), CAPTURE_AFTER_MS);
    };
  }, [sdk]);

  const { shown: followShown } = follow;
  const { restart: restartOverlay } = overlay;
  const onPlay = useCallback(
    (e: EpisodeRecord) => {
      episode.set(e);
      // opened: the episodes it has now are no longer new
      if (typeof e.total === 'number' && e.total > 0) markSeen(e.drama_id, source, e.total).catch(() => undefined);
      followShown(e);
      restartOverlay();
    },
    [episode, followShown, restartOverlay, source],
  );

  // the episode shown when share is tapped; read then, so the side column does not redraw with every episode
  const onShare = useCallback(() => {
    const v = episode.get();
    const link = `${getConfig().ShareLink}?id=${v.id}&index=${v.index}`;
    Share.shareWX(v.title ?? '', v.desc ?? '', v.cover_image ?? '', link).catch((e: unknown) => log('share failed', String(e)));
  }, [episode]);

  const { loadUnlocks } = lock;
  const onPick = useCallback(() => {
    void (async () => {
      await loadUnlocks();
      if (isAlive()) picker.current?.show();
    })();
  }, [isAlive, loadUnlocks]);
  const { toggle: toggleFollow } = follow;
  const onFollow = useCallback(() => void toggleFollow(), [toggleFollow]);
  const onBack = useCallback(() => page.pop(), [page]);
  const { reveal: revealOverlay } = overlay;
  // the keyboard on follow or share keeps them shown; leaving them hides them again as after a play
  const onSideFocus = useCallback((inside: boolean) => (inside ? revealOverlay() : restartOverlay()), [revealOverlay, restartOverlay]);
  // what the side column shows of the episode: the same for every episode of the drama, so a swipe leaves it be
  const sideInfo = useDramaShown(episode);

  return (
    <View style={styles.screen} testID="play-screen">
      {sdk ? (
        <CSJVideoView
          ref={csj}
          id={id}
          index={index}
          currentDuration={startPosition(params.duration)}
          config={PLAYER_CONFIG}
          style={sdkViewStyle}
          onShowAdIfNeeded={(e: { nativeEvent: AdQuestion }) => onAdNeeded(e.nativeEvent)}
          onDPVideoPlay={(e: { nativeEvent: EpisodeRecord }) => onPlay(e.nativeEvent)}
          onDPVideoPause={() => overlay.reveal()}
          onDPVideoContinue={() => overlay.restart()}
        />
      ) : (
        <SelfHostedPlayer
          ref={self}
          id={id}
          index={index}
          source={params.source}
          duration={startPosition(params.duration)}
          onShowAdIfNeeded={onAdNeeded}
          onDPVideoPlay={onPlay}
          onDPVideoPause={overlay.reveal}
          onDPVideoContinue={overlay.restart}
        />
      )}
      {lock.panel ? <HeldPanel panel={lock.panel} cover={heldCover ?? sideInfo.cover_image} onRetry={lock.retry} /> : null}
      <Pressable
        style={[styles.back, { top: insets.top + Screen.calc(10) }]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
      >
        <IconArrow size={20} color={colors.white} style={styles.backIcon} />
      </Pressable>
      <View style={styles.side} pointerEvents="box-none">
        <SideButtons
          videoInfo={sideInfo}
          follow={follow.followed}
          showButton={false}
          hideImageAndFollow={overlay.hidden}
          onClickAdd={onFollow}
          onClickShare={onShare}
          onFocusChange={onSideFocus}
        />
      </View>
      {/* over the held panel the bar names the held episode, which has not started */}
      <BottomBar episode={episode} held={lock.panel?.n} onPick={onPick} />
      {lock.prompt ? <RewardPromptCard key={lock.prompt.n} prompt={lock.prompt} onAccept={lock.acceptPrompt} onCancel={lock.cancelPrompt} /> : null}
      <ShownEpisodePicker
        ref={picker}
        episode={episode}
        freeSize={lock.freeSize}
        unlockSize={lock.unlockSize}
        unlock={lock.unlock}
        follow={follow.followed}
        onFollow={onFollow}
        onChoose={lock.choose}
      />
    </View>
  );
}

/** The picker with the episode playing, redrawn for a new episode by itself. */
const ShownEpisodePicker = forwardRef<EpisodePickerHandle, Omit<EpisodePickerProps, 'video'> & { episode: EpisodeShown }>(function ShownEpisodePicker(
  { episode, ...props },
  ref,
) {
  return <LazyEpisodePicker ref={ref} video={useEpisodeShown(episode)} {...props} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  back: { position: 'absolute', left: Screen.calc(15), padding: Screen.calc(4) },
  backIcon: { transform: [{ rotate: '180deg' }] },
  side: { position: 'absolute', right: 0, bottom: Screen.calc(100) },
});
