import type { ReactElement } from 'react';
import type { StatusBarStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { AnyRouteName, ParamsOf } from '@/core/navigation/types';

/** One item of a header item row: an icon item, else a text item, else nothing. */
export type HeaderItem = {
  icon?: ReactElement;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
};

/** What a page's navigationProps returns. Every field is optional. */
export type PageOptions = {
  hideSafe?: boolean;
  hideHeader?: boolean;
  statusBar?: { barStyle?: StatusBarStyle; backgroundColor?: string; translucent?: boolean };
  title?: string;
  headerLeft?: ReactElement;
  backOnPress?: () => void;
  rightButtons?: HeaderItem[];
  headerStyle?: StyleProp<ViewStyle>;
  safeAreaViewStyle?: StyleProp<ViewStyle>;
};

/** The page navigation handle. */
export type PageNav = {
  push<N extends AnyRouteName>(name: N, params?: ParamsOf<N>): void;
  navigate<N extends AnyRouteName>(name: N, params?: ParamsOf<N>): void;
  pop(count?: number): void;
  popToTop(): void;
  replace<N extends AnyRouteName>(name: N, params?: ParamsOf<N>): void;
  reset<N extends AnyRouteName>(name: N, params?: ParamsOf<N>): void;
  setTitle(title: string): void;
  setOptions(options: Record<string, unknown>): void;
  setRightButtons(items: HeaderItem[]): void;
};

