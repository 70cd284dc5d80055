/*
 * Draws a bottom sheet with a preview card, the link, a copy button and a close control. One
 * animated value, `rise`, drives both the mask's opacity and the sheet's slide: it runs to 1 on
 * mount and back to 0 on closing. The mask and the cross both lead to `close`, which calls onClose
 * only after the slide-out, so the owner must keep the sheet mounted until then. Copying reports
 * through onCopied and leaves the sheet open.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { Picture } from '@/sdk/Image';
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
  // Created through the lazy initialiser, so one value lasts for the component's life and
  // re-renders don't restart the slide.
  const [rise] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [rise]);
  // The timer starts when `copied` turns true. A second copy within that time sets the same state,
  // so the effect doesn't run again and the label still turns back 1500 ms after the first copy.
  // The cleanup drops the timer if the sheet goes away earlier.
  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);

  // The guard is a ref because it changes at once: two quick taps, or the mask and then the cross,
  // start one slide-out and call onClose once.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(rise, { toValue: 0, duration: 160, useNativeDriver: true }).start(() => onClose());
  };
  // The label changes only after the clipboard has accepted the link. A refused write never
  // reaches onCopied, so the owner's record of the copy stays unset.
  const copy = () => {
    Clipboard.setStringAsync(link)
      .then(() => {
        setCopied(true);
        onCopied();
      })
      .catch(() => setCopied(false));
  };

  // Turns the 0 to 1 progress into an offset in points: 0 puts the sheet 320 below its place, 0.5
  // gives 160, and 1 gives 0.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [320, 0] });
  return (
    <View style={styles.fill} testID="sim-share-sheet">
      <Animated.View style={[styles.mask, { opacity: rise }]}>
        <Pressable style={styles.fill} onPress={close} accessibilityLabel="关闭分享" />
      </Animated.View>
      <Animated.View style={[styles.sheet, { paddingBottom: insets.bottom + 16, transform: [{ translateY }] }]}>
        <View style={styles.head}>
          <Text style={styles.heading}>分享给微信好友</Text>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} style={styles.x}>
            <Text style={styles.xText}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.title} numberOfLines={1}>{title}</Text>
          <View style={styles.cardBody}>
            <Text style={styles.desc} numberOfLines={3}>{desc}</Text>
            {image ? <Picture source={{ uri: image }} style={styles.thumb} contentFit="cover" accessibilityLabel={coverText(title)} /> : null}
          </View>
        </View>
        <Text style={styles.link} numberOfLines={2} selectable>{link}</Text>
        <Pressable style={styles.copy} onPress={copy} accessibilityRole="button">
          <Text style={styles.copyText}>{copied ? '已复制' : '复制链接'}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.pale,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 14,
    paddingHorizontal: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  heading: { fontSize: 16, color: colors.ink, fontWeight: '600' },
  x: { position: 'absolute', right: 0, top: -2, padding: 4 },
  xText: { fontSize: 16, color: colors.soft },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12 },
  title: { fontSize: 16, color: colors.ink, fontWeight: '600', marginBottom: 8 },
  cardBody: { flexDirection: 'row' },
  desc: { flex: 1, fontSize: 13, color: colors.soft, lineHeight: 19, marginRight: 10 },
  thumb: { width: 56, height: 56, borderRadius: 4, backgroundColor: colors.divider },
  link: { fontSize: 12, color: colors.accent, marginTop: 12 },
  copy: {
    marginTop: 14,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.messenger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
