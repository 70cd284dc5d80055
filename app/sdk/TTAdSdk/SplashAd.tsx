/*
 * Shows a splash ad that ends by countdown, by the skip control or by a tap on its body. All three
 * go through `finish`, which lets only the first one through and makes a single callback. The
 * component does not remove itself; its owner does that.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { SplashBackdrop } from './SplashBackdrop';

type Props = {
  seconds: number;
  /** closed by the countdown or the skip control */
  onClose: () => void;
  /** the ad body was tapped */
  onClick: () => void;
};

/** The stand-in's full-screen splash ad: a countdown and a skip control. */
export function SplashAd({ seconds, onClose, onClick }: Props) {
  const [left, setLeft] = useState(seconds);
  const done = useRef(false);
  // A tap on the body calls onClick and not onClose, so the owner has to treat either as the end
  // of the ad.
  const finish = (how: 'close' | 'click') => {
    if (done.current) return;
    done.current = true;
    if (how === 'click') onClick();
    else onClose();
  };
  useEffect(() => {
    const timer = setInterval(() => setLeft((s) => s - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  // Without a dependency list this runs after each render, so it calls the current onClose. The
  // interval keeps ticking until unmount and `left` may go below 0; `done` absorbs the repeats,
  // and the label is held at 0.
  useEffect(() => {
    if (left <= 0) finish('close');
  });
  // The skip control is a sibling above the body, not a child of it, so skipping doesn't count as
  // a click.
  return (
    <View style={StyleSheet.absoluteFill} testID="sim-splash-ad">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => finish('click')} accessibilityLabel="开屏广告">
        <SplashBackdrop />
        <View style={styles.center}>
          <Text style={styles.brand}>quivane</Text>
          <Text style={styles.slogan}>精彩短剧 一刷就停不下来</Text>
          <Text style={styles.tag}>广告</Text>
        </View>
      </Pressable>
      <Pressable style={styles.skip} onPress={() => finish('close')} accessibilityRole="button">
        <Text style={styles.skipText}>{`${Math.max(left, 0)} 跳过`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { color: colors.white, fontSize: 44, fontWeight: '700', letterSpacing: 2 },
  slogan: { color: colors.white, fontSize: 18, marginTop: 16 },
  tag: { color: colors.onVideoSoft, fontSize: 12, marginTop: 40, borderWidth: 1, borderColor: colors.onVideoSoft, paddingHorizontal: 6, borderRadius: 3 },
  skip: { position: 'absolute', top: 48, right: 20, backgroundColor: colors.backdrop, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  skipText: { color: colors.white, fontSize: 14 },
});
