import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CreatePage, type PageOptions } from '@/components/page';
import { Screen } from '@/utils/screen';

import { BitmapGrid } from './BitmapGrid';
import { BreakSample } from './BreakSample';
import { IconGrid } from './IconGrid';
import { WidgetSamples } from './WidgetSamples';

/** Development page: every icon, every bitmap, the shared widgets and a screen failure, to check them by eye. */
function Gallery() {
  return (
    <ScrollView style={$page} contentContainerStyle={$content} testID="gallery">
      <Text style={$heading}>图标</Text>
      <IconGrid />
      <Text style={$heading}>图片</Text>
      <BitmapGrid />
      <Text style={$heading}>组件</Text>
      <WidgetSamples />
      <Text style={$heading}>出错</Text>
      <BreakSample />
    </ScrollView>
  );
}

export const GalleryScreen = CreatePage({
  Component: Gallery,
  navigationProps: (): PageOptions => ({ title: '图标与图片' }),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: Screen.calc(40) },
  heading: { fontSize: Screen.calc(16), fontWeight: '600', color: '#222', margin: Screen.calc(12) },
});
const $page = styles.page;
const $content = styles.content;
const $heading = styles.heading;
