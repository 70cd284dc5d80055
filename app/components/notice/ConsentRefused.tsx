/*
 * Covers its parent with a full page that names the app, says it cannot serve the user without
 * consent, and offers one button back. It keeps no state: the button only calls `onReconsider`,
 * and whoever renders the page decides when it goes away.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { getConfig } from '@/core/config';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

/**
 * Required, because the button is the only control on the page and without the callback there
 * would be no way on from it.
 */
type Props = {
  /** "重新考虑": the consent dialog again */
  onReconsider: () => void;
};

/** Where the app cannot be left (a browser): it says the app cannot be used without consent. */
export function ConsentRefused({ onReconsider }: Props) {
  // Read on each render, not when the module loads, so the config is not needed at import time.
  const { AppName } = getConfig();
  return (
    <View style={styles.page} testID="consent-refused">
      <Image source={images['sy-logo']} accessibilityLabel="应用标志" />
      <ScaledText style={styles.title} accessibilityRole="header">{`无法使用${AppName}`}</ScaledText>
      <ScaledText style={styles.text}>您未同意《用户协议》和《隐私政策》，我们无法为您提供服务。</ScaledText>
      <Pressable style={styles.button} onPress={onReconsider} accessibilityRole="button">
        <ScaledText style={styles.buttonText}>重新考虑</ScaledText>
      </Pressable>
    </View>
  );
}

/**
 * Absolute fill with an opaque background hides what lies beneath; 1000 stays under the banner
 * layer's 3000, which matters if the two ever share a parent.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Screen.calc(32),
    backgroundColor: colors.white,
  },
  title: { marginTop: Screen.calc(20), fontSize: Screen.calc(20), fontWeight: '600', color: colors.title },
  text: { marginTop: Screen.calc(12), fontSize: Screen.calc(15), lineHeight: Screen.calc(24), color: colors.soft, textAlign: 'center' },
  button: {
    marginTop: Screen.calc(28),
    width: Screen.calc(188),
    height: Screen.calc(44),
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  buttonText: { color: colors.white, fontSize: Screen.calc(16) },
});
