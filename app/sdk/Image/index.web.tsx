import React, { useState } from 'react';
import { Image, View } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

const isRemote = (source: PictureProps['source']): source is { uri: string } =>
  !!source && typeof source === 'object' && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string';

/**
 * Covers in the browser: the browser's own <img>, fitted with object-fit and decoded off the main
 * thread, cached by HTTP. A picture that fails to load leaves its box empty, as on phones. Bundled
 * bitmaps go through the view library's Image, which knows where the bundler put them.
 */
export function Picture({ source, style, contentFit = 'cover', accessibilityLabel, testID }: PictureProps) {
  const uri = isRemote(source) ? source.uri : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (source && !uri) {
    return <Image source={source} style={style} resizeMode={contentFit} accessibilityLabel={accessibilityLabel} testID={testID} />;
  }
  if (!uri || failed === uri) return <View style={style} testID={testID} />;
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [style, { objectFit: contentFit }],
    onError: () => setFailed(uri),
  });
}
