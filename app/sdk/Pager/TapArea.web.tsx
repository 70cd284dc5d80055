import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { surfaceProps } from './surface';

import type { TapAreaProps } from './TapArea';

type Key = { key: string; preventDefault(): void };

/**
 * The page's whole surface as one button, on the browser's own click: a touch that becomes a swipe is
 * never a click, and the pager keeps the touches on it from the view library's touch handling.
 * Enter and Space press it from the keyboard, as they press a button.
 */
export const TapArea = memo(function TapArea({ onTap, label }: TapAreaProps) {
  const onKeyDown = useCallback(
    (e: Key) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onTap();
    },
    [onTap],
  );
  // the view passes the browser's click and key handlers on to its element
  const events = { onClick: onTap, onKeyDown } as object;
  return <View style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={label} {...surfaceProps} {...events} />;
});
