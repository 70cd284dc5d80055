import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { CreatePage } from '@/components/page';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { BitmapGrid } from './BitmapGrid';
import { BreakSample } from './BreakSample';
import { IconGrid } from './IconGrid';
import { WidgetSamples } from './WidgetSamples';

/** Development page: every icon, every bitmap, the shared widgets and a screen failure, to check them by eye. */
function Gallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="gallery">
      <ScaledText style={styles.heading}>图标</ScaledText>
      <IconGrid />
      <ScaledText style={styles.heading}>图片</ScaledText>
      <BitmapGrid />
      <ScaledText style={styles.heading}>组件</ScaledText>
      <WidgetSamples />
      <ScaledText style={styles.heading}>出错</ScaledText>
      <BreakSample />
    </ScrollView>
  );
}

export const GalleryScreen = CreatePage({ Component: Gallery });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: Screen.calc(40) },
  heading: { fontSize: Screen.calc(16), fontWeight: '600', color: colors.title, margin: Screen.calc(12) },
});
