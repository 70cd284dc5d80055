import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { Spinner } from './Spinner';

/** A load that answers within this long shows nothing: no spinner flashes for a quick answer. */
export const LOADING_DELAY_MS = 300;

type Props = {
  /** colour of the bars: the brand orange on light screens, white over video */
  color?: string;
  /** space above the spinner besides its own, e.g. a status bar the screen draws under */
  top?: number;
  /** fill the parent and centre the spinner in it (over a list that is still empty) */
  cover?: boolean;
};

/** Shown while a screen's load is under way: nothing for its first 300 ms, then the spinner, with "加载中" for readers. */
export function LoadingIndicator({ color = colors.brand, top = 0, cover = false }: Props) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!late) return null;
  return (
    <View
      style={[cover ? styles.cover : styles.block, { paddingTop: top + Screen.calc(120) }]}
      pointerEvents="none"
      testID="loading-indicator"
      accessibilityLabel="加载中"
    >
      <Spinner size={Screen.calc(32)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
