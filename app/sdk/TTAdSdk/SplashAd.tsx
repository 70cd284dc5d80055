import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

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
  useEffect(() => {
    if (left <= 0) finish('close');
  });
  return (
    <View style={StyleSheet.absoluteFill} testID="sim-splash-ad">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => finish('click')} accessibilityLabel="开屏广告">
        <LinearGradient colors={['#ff7a18', '#af002d', '#319197']} style={StyleSheet.absoluteFill} />
        <View style={$center}>
          <Text style={$brand}>quivane</Text>
          <Text style={$slogan}>精彩短剧 一刷就停不下来</Text>
          <Text style={$tag}>广告</Text>
        </View>
      </Pressable>
      <Pressable style={$skip} onPress={() => finish('close')} accessibilityRole="button">
        <Text style={$skipText}>{`${Math.max(left, 0)} 跳过`}</Text>
      </Pressable>
    </View>
  );
}

const $center = { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const };
const $brand = { color: '#fff', fontSize: 44, fontWeight: '700' as const, letterSpacing: 2 };
const $slogan = { color: '#fff', fontSize: 18, marginTop: 16 };
const $tag = { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 40, borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)', paddingHorizontal: 6, borderRadius: 3 };
const $skip = { position: 'absolute' as const, top: 48, right: 20, backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 };
const $skipText = { color: '#fff', fontSize: 14 };
