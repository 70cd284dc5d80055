import { Image } from 'expo-image';
import React from 'react';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

/** Covers and pictures on phones: expo-image's view, with its memory and disk caches. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
