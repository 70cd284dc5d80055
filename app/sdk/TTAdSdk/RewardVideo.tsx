import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer } from 'expo-video';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  const [left, setLeft] = useState(Math.max(0, Math.round(seconds)));
  const [asking, setAsking] = useState(false);
  const rewarded = useRef(false);
  const closed = useRef(false);
  const player = useVideoPlayer(clip ? { uri: clip } : null, (p) => {
    p.loop = true;
    p.muted = true;
  });
  const [glow] = useState(() => new Animated.Value(0));

  useEffect(() => {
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
    if (asking) player.pause();
    else startPlayback(player, view.current).catch(() => {});
  }, [player, asking]);

  const counting = !asking && left > 0;
  useEffect(() => {
    if (!counting) return;
    const t = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(t);
  }, [counting]);

  useEffect(() => {
    if (left > 0 || rewarded.current) return;
    rewarded.current = true;
    onReward();
  }, [left, onReward]);

  const close = () => {
    if (closed.current) return;
    if (!rewarded.current) {
      setAsking(true);
      return;
    }
    closed.current = true;
    onClose();
  };
  const giveUp = () => {
    if (closed.current || rewarded.current) return;
    closed.current = true;
    onSkip();
    onClose();
  };

  return (
    <View style={$fill} testID="sim-reward-video">
      <LinearGradient colors={['#1f1c2c', '#6a3093', '#ff5501']} style={$fill} />
      <Animated.View style={[$fill, { opacity: glow }]}>
        <LinearGradient colors={['#ff5501', '#c2185b', '#1f1c2c']} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={$fill} />
      </Animated.View>
      {clip ? <VideoSurface player={player} viewRef={view} /> : null}
      <View style={[$bar, { top: insets.top + 12 }]}>
        <View style={$pill}>
          <Text style={$pillText}>{left > 0 ? `${left}秒后可领取奖励` : '奖励已发放'}</Text>
        </View>
        <Pressable onPress={close} style={$close} accessibilityRole="button" accessibilityLabel="关闭广告" hitSlop={10}>
          <Text style={$closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={[$card, { bottom: insets.bottom + 36 }]} pointerEvents="none">
        <Text style={$cardTitle}>quivane 精选好剧</Text>
        <Text style={$cardText}>看完视频即可解锁后续剧集</Text>
        <Text style={$tag}>广告</Text>
      </View>
      {asking ? (
        <View style={$mask}>
          <View style={$dialog}>
            <Text style={$question}>确定放弃奖励吗？</Text>
            <View style={$row}>
              <Pressable style={[$btn, $btnGhost]} onPress={giveUp} accessibilityRole="button">
                <Text style={$ghostText}>放弃</Text>
              </Pressable>
              <Pressable style={[$btn, $btnMain]} onPress={() => setAsking(false)} accessibilityRole="button">
                <Text style={$mainText}>继续观看</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const $fill = { ...StyleSheet.absoluteFill };
const $bar = {
  position: 'absolute' as const,
  left: 16,
  right: 16,
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent: 'space-between' as const,
};
const $pill = { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 };
const $pillText = { color: '#fff', fontSize: 14 };
const $close = {
  width: 32,
  height: 32,
  borderRadius: 16,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};
const $closeText = { color: '#fff', fontSize: 16 };
const $card = {
  position: 'absolute' as const,
  left: 16,
  right: 16,
  backgroundColor: 'rgba(0,0,0,0.45)',
  borderRadius: 10,
  padding: 14,
};
const $cardTitle = { color: '#fff', fontSize: 17, fontWeight: '700' as const };
const $cardText = { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 6 };
const $tag = {
  position: 'absolute' as const,
  right: 10,
  top: 10,
  color: 'rgba(255,255,255,0.7)',
  fontSize: 11,
  borderWidth: 1,
  borderColor: 'rgba(255,255,255,0.7)',
  borderRadius: 3,
  paddingHorizontal: 4,
};
const $mask = {
  ...StyleSheet.absoluteFill,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};
const $dialog = { width: 280, backgroundColor: '#fff', borderRadius: 12, paddingTop: 24, paddingHorizontal: 20, paddingBottom: 18 };
const $question = { fontSize: 16, color: '#111', textAlign: 'center' as const, marginBottom: 22 };
const $row = { flexDirection: 'row' as const, justifyContent: 'space-between' as const };
const $btn = { flex: 1, height: 40, borderRadius: 20, alignItems: 'center' as const, justifyContent: 'center' as const };
const $btnGhost = { borderWidth: 1, borderColor: '#ccc', marginRight: 12 };
const $btnMain = { backgroundColor: '#FF5501' };
const $ghostText = { color: '#666', fontSize: 15 };
const $mainText = { color: '#fff', fontSize: 15 };
