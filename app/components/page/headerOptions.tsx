import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

import { BackItem } from './BackItem';
import { HeaderItemRow } from './HeaderItemRow';
import type { PageOptions } from './types';

export const HEADER_HEIGHT = 44;

export type HeaderSettings = Pick<StackNavigationOptions, 'headerLeft' | 'headerStyle' | 'headerRight' | 'title'>;

/**
 * The header settings a page's options ask for, in order: back item and style (unless hideHeader),
 * then the right-hand items and the title, which apply with or without hideHeader.
 */
export function headerSettings(options: PageOptions, topInset: number, goBack: () => void): HeaderSettings {
  const settings: HeaderSettings = {};
  if (!options.hideHeader) {
    const left = options.headerLeft;
    const back = options.backOnPress ?? goBack;
    settings.headerLeft = left ? () => left : () => <BackItem onPress={back} />;
    settings.headerStyle = StyleSheet.flatten<ViewStyle>([
      { backgroundColor: colors.white, height: HEADER_HEIGHT + topInset },
      options.headerStyle,
    ]);
  }
  if (options.rightButtons) {
    const items = options.rightButtons;
    settings.headerRight = () => <HeaderItemRow items={items} />;
  }
  if (options.title !== undefined) settings.title = options.title;
  return settings;
}
