import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { getConfig } from '@/core/config';
import { images } from '@/public/images';
import { DeviceInfo } from '@/sdk/Device';
import { Screen } from '@/utils/screen';

import { documents, type AgreementDocument } from './documents';

type Props = {
  /** opens a document; without it the document texts are plain and do nothing */
  onOpen?: (doc: AgreementDocument) => void;
};

/** Logo, app name, slogan, "v" + version, and the four document texts at the foot. */
export function AboutLayout({ onOpen }: Props) {
  const { AppName } = getConfig();
  return (
    <View style={$page}>
      <Image source={images['sy-logo']} accessibilityLabel="应用标志" />
      <AppText style={$name}>{AppName}</AppText>
      <AppText style={$grey}>{`精彩短剧尽在${AppName}`}</AppText>
      <AppText style={$grey}>{`v${DeviceInfo.getVersion()}`}</AppText>
      <View style={$spacer} />
      {documents.map((doc) =>
        onOpen ? (
          <Pressable key={doc.key} onPress={() => onOpen(doc)} accessibilityRole="link">
            <AppText selectable={false} style={$link}>{doc.text}</AppText>
          </Pressable>
        ) : (
          <AppText key={doc.key} style={$link}>{doc.text}</AppText>
        ),
      )}
    </View>
  );
}

const $page = {
  flex: 1,
  alignItems: 'center' as const,
  paddingTop: Screen.calc(60),
  paddingBottom: Screen.calc(30),
  backgroundColor: '#fff',
};
const $name = { marginTop: Screen.calc(16), fontSize: Screen.calc(20), color: '#222', fontWeight: '600' as const };
const $grey = { marginTop: Screen.calc(10), fontSize: Screen.calc(17), color: '#999' };
const $spacer = { flex: 1 };
const $link = { fontSize: Screen.calc(15), lineHeight: Screen.calc(26), color: '#2989E3' };
