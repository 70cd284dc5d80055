import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { usePage } from '@/components/page';
import { touchTarget, useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

/**
 * In the youth mode the recommended feed is not shown: the content SDK picks its videos by itself,
 * with no regard to the catalogue's youth mark. The theater lists what may be watched.
 */
export function YouthFeedNotice() {
  const page = usePage();
  const big = useBigText();
  return (
    <View style={styles.page} testID="youth-feed">
      <AppText style={styles.title}>青少年模式已开启</AppText>
      <AppText style={styles.body}>青少年模式下不提供推荐视频，可在剧场观看适合青少年的短剧</AppText>
      <Pressable style={[styles.button, touchTarget(big)]} accessibilityRole="button" onPress={() => page.navigate('Theater')}>
        <AppText selectable={false} style={styles.buttonText}>去剧场</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', padding: Screen.calc(24) },
  title: { fontSize: Screen.calc(18), fontWeight: '600', color: colors.white },
  body: { marginTop: Screen.calc(10), fontSize: Screen.calc(14), lineHeight: Screen.calc(22), color: colors.onVideoSoft, textAlign: 'center' },
  button: { marginTop: Screen.calc(20), paddingHorizontal: Screen.calc(24), paddingVertical: Screen.calc(10), borderRadius: Screen.calc(20), backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: Screen.calc(15), color: colors.white },
});
