/*
 * Renders the about page from the app config, the device's version and the large-text setting, and
 * keeps no state of its own. Opening a document is left to the caller: a press only hands the
 * chosen entry to onOpen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { getConfig } from '@/core/config';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { DeviceInfo } from '@/sdk/Device';
import { Screen } from '@/utils/screen';

import { documents, type AgreementDocument } from '@/core/documents';

type Props = {
  /** opens a document; without it the document texts are plain and do nothing */
  onOpen?: (doc: AgreementDocument) => void;
};

/** Logo, app name, slogan, "v" + version, and the four document texts at the foot. */
export function AboutLayout({ onOpen }: Props) {
  const { AppName } = getConfig();
  // A hook, so it is read once here and not inside the map callback, where the number of calls
  // would vary with documents and onOpen. When true, each link's box is at least 48 by 48;
  // otherwise touchTarget gives null and adds no style.
  const big = useBigText();
  return (
    <View style={styles.page}>
      <Image source={images['sy-logo']} accessibilityLabel="应用标志" />
      <AppText style={styles.name}>{AppName}</AppText>
      <AppText style={styles.grey}>{`精彩短剧尽在${AppName}`}</AppText>
      <AppText style={styles.grey}>{`v${DeviceInfo.getVersion()}`}</AppText>
      <View style={styles.spacer} />
      {documents.map((doc) =>
        onOpen ? (
          <Pressable key={doc.key} onPress={() => onOpen(doc)} accessibilityRole="link" style={touchTarget(big, true)}>
            <AppText selectable={false} style={styles.link}>{doc.text}</AppText>
          </Pressable>
        ) : (
          <AppText key={doc.key} style={styles.link}>{doc.text}</AppText>
        ),
      )}
    </View>
  );
}

/**
 * spacer takes the height left over in the flex: 1 page, which pushes the documents down. The
 * sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: Screen.calc(60),
    paddingBottom: Screen.calc(30),
    backgroundColor: colors.white,
  },
  name: { marginTop: Screen.calc(16), fontSize: Screen.calc(20), color: colors.title, fontWeight: '600' },
  grey: { marginTop: Screen.calc(10), fontSize: Screen.calc(17), color: colors.muted },
  spacer: { flex: 1 },
  link: { fontSize: Screen.calc(15), lineHeight: Screen.calc(26), color: '#2989E3' },
});
