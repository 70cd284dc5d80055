import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, PixelRatio, Platform, StyleSheet, View, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePage } from '@/components/page';
import { getConfig } from '@/core/config';
import { events } from '@/core/events';
import type { DramaRecord } from '@/core/store';
import { colors } from '@/core/theme';
import { resumeAt, withResume } from '@/pages/withResume';
import { CSJTJVideoView, feedCommand } from '@/sdk/CSJTJVideoManager';
import type { EpisodeRecord } from '@/sdk/DPSdk';
import { Share } from '@/sdk/Share';
import { TTAdSdk } from '@/sdk/TTAdSdk';
import { CONTENT_SOURCE } from '@/services/sources';
import { useFollow } from '@/pages/useFollow';
import { Screen } from '@/utils/screen';

import { buttonTimer } from './buttonTimer';
import { ContinuePrompt } from './ContinuePrompt';
import { FeedOverlay } from './FeedOverlay';
import { offersContinue, shareLink } from './feedText';

/** What the home screen calls on the feed. */
export type FeedHandle = { pause(): void; resume(): void };

type Props = {
  /** the continue-watching record (empty until picked at start-up) */
  history: Partial<DramaRecord>;
  /** true once the content SDK has started */
  dpstart?: boolean;
  /** another screen is in front of the home */
  covered?: boolean;
};

const CREATE_DELAY_MS = 300;
const FOLLOW_TEXTS = { added: '添加追剧成功', removed: '取消追剧成功' };

/** The native view's size: the whole display less the bottom bar, in device pixels on Android. */
function useFeedSize(bottomInset: number) {
  return useMemo(() => {
    // in a browser the app's column is its display; the screen is the monitor's
    const display = Platform.OS === 'web' ? { width: Screen.width, height: Screen.height } : Dimensions.get('screen');
    if (Screen.android) {
      const layout = { width: display.width, height: display.height - 48 };
      const view = {
        width: PixelRatio.getPixelSizeForLayoutSize(layout.width),
        height: PixelRatio.getPixelSizeForLayoutSize(layout.height),
      };
      return { layout, view };
    }
    const layout = { width: display.width, height: display.height - 44 - bottomInset };
    return { layout, view: layout };
  }, [bottomInset]);
}

// Android lets the feed view take every move gesture over it; the view handles them natively.
const androidResponder = Screen.android
  ? {
      onMoveShouldSetResponder: () => true,
      onResponderGrant: () => {},
      onResponderRelease: () => {},
    }
  : {};

/**
 * The "推荐" scene: the content SDK's feed view with the drama overlay, the side buttons and the
 * continue-watching prompt; pauses for the splash ad.
 */
export const RecommandFeed = forwardRef<FeedHandle, Props>(function RecommandFeed({ history, dpstart, covered = false }, ref) {
  const page = usePage();
  const insets = useSafeAreaInsets();
  const size = useFeedSize(insets.bottom);
  const viewRef = useRef<unknown>(null);
  const [videoInfo, setVideoInfo] = useState<Partial<EpisodeRecord>>({});
  const current = useRef<Partial<EpisodeRecord>>({});
  const [showButton, setShowButton] = useState(false);
  const follow = useFollow({ source: CONTENT_SOURCE, texts: FOLLOW_TEXTS, fallbackIndex: 1 });
  const [prompt, setPrompt] = useState<Partial<DramaRecord> | null>(null);
  const offered = useRef<string | null>(null);

  // The last pause or resume said: one said before the view exists is applied once it is created.
  const said = useRef<'pause' | 'resume' | null>(null);
  const say = useCallback((command: 'pause' | 'resume') => {
    said.current = command;
    feedCommand(viewRef, command);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      pause: () => say('pause'),
      resume: () => say('resume'),
    }),
    [say],
  );

  useEffect(() => {
    if (!dpstart) return;
    const applySaid = () => {
      if (said.current === 'pause') feedCommand(viewRef, 'pause');
    };
    // iOS creates its fragment by itself
    if (Platform.OS === 'ios') {
      applySaid();
      return;
    }
    const t = setTimeout(() => {
      feedCommand(viewRef, 'create');
      applySaid();
    }, CREATE_DELAY_MS);
    return () => clearTimeout(t);
  }, [dpstart]);

  useEffect(() => {
    const subs = [
      TTAdSdk.addListener('onSplashAdShow', () => say('pause')),
      ...(['onSplashAdClose', 'onSplashAdClick'] as const).map((name) =>
        TTAdSdk.addListener(name, () => {
          say('resume');
          events.emit('checkOpen');
        }),
      ),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [say]);

  useEffect(() => () => buttonTimer.cancel(), []);

  useEffect(() => {
    if (!offersContinue(history)) return;
    const key = `${history.source ?? ''}:${history.id}:${history.index}`;
    if (offered.current === key) return;
    offered.current = key;
    setPrompt(history);
  }, [history]);

  const { shown: followShown } = follow;
  const onVideoPlay = useCallback(
    (e: NativeSyntheticEvent<EpisodeRecord>) => {
      const payload = e.nativeEvent;
      buttonTimer.cancel();
      setShowButton(false);
      current.current = payload;
      setVideoInfo(payload);
      buttonTimer.restart(() => setShowButton(true));
      followShown(payload);
    },
    [followShown],
  );

  const onShare = useCallback(() => {
    const v = current.current;
    try {
      Share.shareWX(v.title ?? '', v.desc ?? '', v.cover_image ?? '', shareLink(getConfig().ShareLink, v.id, v.index)).catch(
        () => {},
      );
    } catch {
      // the outcome of sharing is not shown
    }
  }, []);

  const onPlay = useCallback(() => {
    const v = current.current;
    if (v.drama_id == null) return;
    // the episode last watched opens where the viewer left it
    void withResume({ id: v.drama_id, index: v.index, from: 'recommand' }).then((params) => page.push('Play', params));
  }, [page]);

  const onContinue = useCallback(
    (record: Partial<DramaRecord>) => {
      if (record.id == null) return;
      const params = {
        id: record.id,
        index: record.index,
        ...(record.source !== undefined ? { source: record.source } : {}),
      };
      page.push('Play', resumeAt(params, record.duration));
      setPrompt(null);
    },
    [page],
  );

  return (
    <View style={styles.scene}>
      {dpstart ? (
        <View style={[styles.feed, size.layout]}>
          <CSJTJVideoView ref={viewRef} style={size.view} covered={covered} onDPVideoPlay={onVideoPlay} {...androidResponder} />
          {videoInfo.drama_id != null ? (
            <FeedOverlay
              videoInfo={videoInfo}
              showButton={showButton}
              follow={follow.followed}
              onFollow={follow.toggle}
              onShare={onShare}
              onPlay={onPlay}
            />
          ) : null}
        </View>
      ) : null}
      {/* a record that no longer offers (the device's history was cleared) takes the prompt away */}
      <ContinuePrompt record={offersContinue(history) ? prompt : null} onContinue={onContinue} onClose={() => setPrompt(null)} />
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: colors.black },
  feed: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
