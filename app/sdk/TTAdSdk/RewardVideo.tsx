import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer } from '../Video/expoVideo';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '@/core/browser/useFocusTrap';
import { colors } from '@/core/theme';

import { startPlayback, type VideoViewHandle } from '../Video/playback';
import { VideoSurface } from '../Video/VideoSurface';

type Props = {
  /** countdown until the reward, in seconds */
  seconds: number;
  /** a looping clip to show; the animated gradient stays visible when it fails */
  clip?: string;
  /** the countdown ran out: the reward is earned */
  onReward: () => void;
  /** the viewer gave up before the reward */
  onSkip: () => void;
  /** the viewer closed the ad (after onReward or onSkip) */
  onClose: () => void;
};

/** The stand-in's full-screen reward video: a countdown, then the reward, and a close control. */
export function RewardVideo({ seconds, clip, onReward, onSkip, onClose }: Props) {
  const insets = useSafeAreaInsets();
  // Whole seconds, not below zero: 14.6 starts at 15, and -3 starts at 0, which earns the reward
  // right after mounting. The prop is read on the first render only, so changing it later doesn't
  // restart the countdown.
  const [left, setLeft] = useState(Math.max(0, Math.round(seconds)));
  const [asking, setAsking] = useState(false);
  // Refs rather than state, because they change at once: a second tap that lands before the next
  // render already sees the new value.
  const rewarded = useRef(false);
  const closed = useRef(false);
  const player = useVideoPlayer(clip ? { uri: clip } : null, (p) => {
    p.loop = true;
    p.muted = true;
  });
  // The initialiser function keeps one animated value for the component's whole life instead of
  // building a new one on each render.
  const [glow] = useState(() => new Animated.Value(0));
  // the ad keeps the keyboard (its close is its own button); its give-up dialog keeps it in turn, Escape goes on watching
  const box = useRef<View>(null);
  const dialog = useRef<View>(null);
  useFocusTrap(box);
  useFocusTrap(dialog, () => setAsking(false), asking);

  useEffect(() => {
    // Fades the second gradient in over the first and out again, 1.8 seconds each way, so a cycle
    // lasts 3.6 seconds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 1800, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
        Animated.timing(glow, { toValue: 0, duration: 1800, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const view = useRef<VideoViewHandle | null>(null);
  // The clip is muted, so browsers let it start without a gesture; a clip that fails leaves the gradient.
  useEffect(() => {
    if (asking) {
      player.pause();
      return;
    }
    // Each run hands startPlayback a flag object of its own. Cleanup sets it when the dialog opens
    // or the ad unmounts, which marks a start still under way as outdated without touching the
    // next run's flag.
    const start = { cancelled: false };
    startPlayback(player, () => view.current, start).catch(() => {});
    return () => {
      start.cancelled = true;
    };
  }, [player, asking]);

  // The timer depends on this boolean and not on `left`, so one interval lives through the ticks
  // and ends when the dialog opens or zero is reached. Resuming begins a full second again: paused
  // half a second into 7, the count shows 7 for one more whole second.
  const counting = !asking && left > 0;
  useEffect(() => {
    if (!counting) return;
    // The updater form reads the current count. Using `left` from the closure would compute from
    // the value at the interval's start, going from 15 to 14 and staying there.
    const t = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(t);
  }, [counting]);

  useEffect(() => {
    // A parent that passes a new onReward on each render reruns this effect at zero; the ref keeps
    // the reward to one.
    if (left > 0 || rewarded.current) return;
    rewarded.current = true;
    onReward();
  }, [left, onReward]);

  const close = () => {
    if (closed.current) return;
    // Before the reward a tap on close only opens the dialog; nothing is reported to the parent
    // until the viewer gives up there.
    if (!rewarded.current) {
      setAsking(true);
      return;
    }
    closed.current = true;
    onClose();
  };
  const giveUp = () => {
    // Refused once the reward is earned, so onSkip can't follow onReward, and a double tap reports
    // the skip once.
    if (closed.current || rewarded.current) return;
    closed.current = true;
    onSkip();
    onClose();
  };

  // Later children paint over earlier ones: the base gradient, the pulsing one, the clip, the bar
  // and card, and last the dialog's mask, which covers the close button while the question is
  // open.
  return (
    <View ref={box} style={styles.fill} testID="sim-reward-video" role="dialog" aria-modal accessibilityLabel="激励视频广告">
      <LinearGradient colors={['#1f1c2c', '#6a3093', colors.brand]} style={styles.fill} />
      <Animated.View style={[styles.fill, { opacity: glow }]}>
        <LinearGradient colors={[colors.brand, '#c2185b', '#1f1c2c']} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.fill} />
      </Animated.View>
      {/* an ad fills the column at any window size, cropping the sides */}
      {clip ? <VideoSurface player={player} viewRef={view} fit="cover" /> : null}
      <View style={[styles.bar, { top: insets.top + 12 }]}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{left > 0 ? `${left}秒后可领取奖励` : '奖励已发放'}</Text>
        </View>
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭广告" hitSlop={10}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={[styles.card, { bottom: insets.bottom + 36 }]} pointerEvents="none">
        <Text style={styles.cardTitle}>quivane 精选好剧</Text>
        <Text style={styles.cardText}>看完视频即可解锁后续剧集</Text>
        <Text style={styles.tag}>广告</Text>
      </View>
      {asking ? (
        <View style={styles.mask}>
          <View ref={dialog} style={styles.dialog} role="alertdialog" aria-modal accessibilityLabel="确定放弃奖励吗？">
            <Text style={styles.question}>确定放弃奖励吗？</Text>
            <View style={styles.row}>
              <Pressable style={[styles.btn, styles.btnGhost]} onPress={giveUp} accessibilityRole="button">
                <Text style={styles.ghostText}>放弃</Text>
              </Pressable>
              <Pressable style={[styles.btn, styles.btnMain]} onPress={() => setAsking(false)} accessibilityRole="button">
                <Text style={styles.mainText}>继续观看</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar and the card have no vertical position here because it comes from the safe-area insets
 * at render: a top inset of 47 puts the bar at 59.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: { backgroundColor: colors.scrim, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { color: colors.white, fontSize: 14 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontSize: 16 },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: colors.backdrop,
    borderRadius: 10,
    padding: 14,
  },
  cardTitle: { color: colors.white, fontSize: 17, fontWeight: '700' },
  cardText: { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 6 },
  tag: {
    position: 'absolute',
    right: 10,
    top: 10,
    color: colors.onVideoSoft,
    fontSize: 11,
    borderWidth: 1,
    borderColor: colors.onVideoSoft,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 280, backgroundColor: colors.white, borderRadius: 12, paddingTop: 24, paddingHorizontal: 20, paddingBottom: 18 },
  question: { fontSize: 16, color: colors.ink, textAlign: 'center', marginBottom: 22 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  btn: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  btnGhost: { borderWidth: 1, borderColor: colors.faint, marginRight: 12 },
  btnMain: { backgroundColor: colors.brand },
  ghostText: { color: colors.soft, fontSize: 15 },
  mainText: { color: colors.white, fontSize: 15 },
});
