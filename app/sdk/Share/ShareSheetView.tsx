import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { coverText } from '@/utils/coverText';

type Props = {
  /** card title */
  title: string;
  /** card description */
  desc: string;
  /** card picture address */
  image: string;
  /** the shared link */
  link: string;
  /** the link went to the clipboard */
  onCopied: () => void;
  /** the sheet was closed */
  onClose: () => void;
};

const COPIED_MS = 1500;

/** The stand-in's WeChat share sheet: the card as a friend would see it, the link, copy and close. */
export function ShareSheetView({ title, desc, image, link, onCopied, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const [copied, setCopied] = useState(false);
  const [rise] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [rise]);
  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(rise, { toValue: 0, duration: 160, useNativeDriver: true }).start(() => onClose());
  };
  const copy = () => {
    Clipboard.setStringAsync(link)
      .then(() => {
        setCopied(true);
        onCopied();
      })
      .catch(() => setCopied(false));
  };

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [320, 0] });
  return (
    <View style={$fill} testID="sim-share-sheet">
      <Animated.View style={[$mask, { opacity: rise }]}>
        <Pressable style={$fill} onPress={close} accessibilityLabel="关闭分享" />
      </Animated.View>
      <Animated.View style={[$sheet, { paddingBottom: insets.bottom + 16, transform: [{ translateY }] }]}>
        <View style={$head}>
          <Text style={$heading}>分享给微信好友</Text>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} style={$x}>
            <Text style={$xText}>✕</Text>
          </Pressable>
        </View>
        <View style={$card}>
          <Text style={$title} numberOfLines={1}>{title}</Text>
          <View style={$cardBody}>
            <Text style={$desc} numberOfLines={3}>{desc}</Text>
            {image ? <Image source={{ uri: image }} style={$thumb} contentFit="cover" accessibilityLabel={coverText(title)} /> : null}
          </View>
        </View>
        <Text style={$link} numberOfLines={2} selectable>{link}</Text>
        <Pressable style={$copy} onPress={copy} accessibilityRole="button">
          <Text style={$copyText}>{copied ? '已复制' : '复制链接'}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const $fill = { ...StyleSheet.absoluteFill };
const $mask = { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' };
const $sheet = {
  position: 'absolute' as const,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: '#f5f5f5',
  borderTopLeftRadius: 14,
  borderTopRightRadius: 14,
  paddingTop: 14,
  paddingHorizontal: 16,
};
const $head = { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const, marginBottom: 14 };
const $heading = { fontSize: 16, color: '#111', fontWeight: '600' as const };
const $x = { position: 'absolute' as const, right: 0, top: -2, padding: 4 };
const $xText = { fontSize: 16, color: '#666' };
const $card = { backgroundColor: '#fff', borderRadius: 8, padding: 12 };
const $title = { fontSize: 16, color: '#111', fontWeight: '600' as const, marginBottom: 8 };
const $cardBody = { flexDirection: 'row' as const };
const $desc = { flex: 1, fontSize: 13, color: '#666', lineHeight: 19, marginRight: 10 };
const $thumb = { width: 56, height: 56, borderRadius: 4, backgroundColor: '#ddd' };
const $link = { fontSize: 12, color: '#0196FF', marginTop: 12 };
const $copy = {
  marginTop: 14,
  height: 44,
  borderRadius: 22,
  backgroundColor: '#07C160',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};
const $copyText = { color: '#fff', fontSize: 16, fontWeight: '600' as const };
