import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CreatePage, type PageOptions } from '@/components/page';
import { images } from '@/public/images';
import { Screen } from '@/utils/screen';

// the code is scanned from a screenshot in the photo album with WeChat
function Contact() {
  return (
    <View style={$page}>
      <View style={$frame}>
        <Image source={images['kf-qrcode']} style={$code} accessibilityLabel="客服二维码" />
      </View>
      <AppText style={$line}>截图 - 微信扫一扫 - 相册</AppText>
      <AppText style={$line}>联系客服</AppText>
    </View>
  );
}

const options: PageOptions = { title: '联系客服' };

export const ContactScreen = CreatePage({ Component: Contact, navigationProps: () => options });

const $page = { flex: 1, alignItems: 'center' as const, paddingTop: Screen.calc(60), backgroundColor: '#fff' };
const $frame = {
  padding: Screen.calc(8),
  borderWidth: StyleSheet.hairlineWidth * 2,
  borderColor: '#ddd',
  borderRadius: Screen.calc(8),
  marginBottom: Screen.calc(16),
};
const $code = { width: Screen.calc(180), height: Screen.calc(180) };
const $line = { fontSize: Screen.calc(16), lineHeight: Screen.calc(28), color: '#333', textAlign: 'center' as const };
