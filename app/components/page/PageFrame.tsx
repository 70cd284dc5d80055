import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

import { headerSettings } from './headerOptions';
import type { PageOptions } from './types';
import { useBackKey } from './useBackKey';

type Props = {
  /** the page's options, as its navigationProps returned them for this drawing */
  options: PageOptions;
  /** the page content */
  children: ReactNode;
};

/** The frame around every page: header settings, status bar, safe-area container and the back key. */
export function PageFrame({ options, children }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  useBackKey(options);

  // after every drawing, so a change of options reaches the header at once; a page with nothing to
  // set (no header, no title, no items) says nothing, as each setting redraws the navigator
  useLayoutEffect(() => {
    const settings = headerSettings(options, insets.top, () => navigation.goBack());
    if (Object.keys(settings).length > 0) navigation.setOptions(settings);
  });

  const bar = options.statusBar ?? {};
  // the status bar follows the last one drawn: only the page in front draws its own
  const statusBar = focused ? (
    <StatusBar
      barStyle={bar.barStyle ?? 'dark-content'}
      backgroundColor={bar.backgroundColor ?? colors.white}
      translucent={bar.translucent ?? false}
    />
  ) : null;

  if (options.hideSafe) {
    return (
      <>
        {statusBar}
        {children}
      </>
    );
  }
  return (
    <View style={[styles.safe, { paddingBottom: insets.bottom }, options.safeAreaViewStyle]} testID="page-safe-area">
      {statusBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
});
