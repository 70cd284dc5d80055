/*
 * Stacks four headed sections in one scrolling page. The sections take no props and the page holds
 * no state, so each can be changed or moved alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CreatePage } from '@/components/page';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { BitmapGrid } from './BitmapGrid';
import { BreakSample } from './BreakSample';
import { IconGrid } from './IconGrid';
import { WidgetSamples } from './WidgetSamples';

/** Development page: every icon, every bitmap, the shared widgets and a screen failure, to check them by eye. */
function Gallery() {
  // No error boundary stands between the sections, so pressing the button in the last one takes
  // down the whole page, not just that section.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="gallery">
      <Text style={styles.heading}>图标</Text>
      <IconGrid />
      <Text style={styles.heading}>图片</Text>
      <BitmapGrid />
      <Text style={styles.heading}>组件</Text>
      <WidgetSamples />
      <Text style={styles.heading}>出错</Text>
      <BreakSample />
    </ScrollView>
  );
}

export const GalleryScreen = CreatePage({ Component: Gallery });

/**
 * The bottom padding belongs to the content, so it scrolls along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: Screen.calc(40) },
  heading: { fontSize: Screen.calc(16), fontWeight: '600', color: colors.title, margin: Screen.calc(12) },
});
