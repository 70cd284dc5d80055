/*
 * A fixed page showing a framed picture of a code with two centred lines of text below it. It
 * keeps no state and handles no touches.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CreatePage } from '@/components/page';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

// the code is scanned from a screenshot in the photo album with WeChat
function Contact() {
  // The picture has no readable text for a screen reader, so the accessibility label names it.
  return (
    <View style={styles.page}>
      <View style={styles.frame}>
        <Image source={images['kf-qrcode']} style={styles.code} accessibilityLabel="客服二维码" />
      </View>
      <AppText style={styles.line}>截图 - 微信扫一扫 - 相册</AppText>
      <AppText style={styles.line}>联系客服</AppText>
    </View>
  );
}

export const ContactScreen = CreatePage({ Component: Contact });

/**
 * Before scaling, the code is 180 square and the padding adds 8 on each side, so the frame
 * measures 196 inside its border and the line never touches the code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: Screen.calc(60), backgroundColor: colors.white },
  frame: {
    padding: Screen.calc(8),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.divider,
    borderRadius: Screen.calc(8),
    marginBottom: Screen.calc(16),
  },
  code: { width: Screen.calc(180), height: Screen.calc(180) },
  line: { fontSize: Screen.calc(16), lineHeight: Screen.calc(28), color: colors.text, textAlign: 'center' },
});
