import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '@/sdk/Image';
import { coverText } from '@/utils/coverText';

type Props = {
  /** the cover's address; without one the box shows its background */
  uri?: string;
  /** the drama's title, named in the cover's alternative text */
  title?: string;
  /** the box: size, corners, background while the picture loads */
  style: StyleProp<ImageStyle>;
};

/** A drama's cover picture, cropped to fill its box and kept in the picture caches. */
export function DramaCover({ uri, title, style }: Props) {
  return (
    <Picture
      source={uri ? { uri } : undefined}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
      accessibilityLabel={coverText(title)}
    />
  );
}
