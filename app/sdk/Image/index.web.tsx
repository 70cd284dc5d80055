import React, { useState } from 'react';
import { Image, PixelRatio, StyleSheet, View, type StyleProp, type ImageStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

const isRemote = (source: PictureProps['source']): source is { uri: string } =>
  !!source && typeof source === 'object' && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string';

/** Where the bundler put a bundled bitmap, at the scale nearest the screen's (as the view library picks it). */
function bundledUri(source: PictureProps['source']): string | undefined {
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best), asset.scales[0] ?? 1);
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/**
 * An <img> pinned to two opposite edges keeps its own size between them (a replaced element does not
 * stretch): it is given the full size there, as a view would take it.
 */
function stretched(style: PictureProps['style']): StyleProp<ImageStyle> {
  const s = StyleSheet.flatten(style as StyleProp<ImageStyle>) ?? {};
  if (s.position !== 'absolute') return style as StyleProp<ImageStyle>;
  const across = s.width === undefined && s.left === 0 && s.right === 0;
  const down = s.height === undefined && s.top === 0 && s.bottom === 0;
  if (!across && !down) return style as StyleProp<ImageStyle>;
  return [style as StyleProp<ImageStyle>, across ? FULL_WIDTH : null, down ? FULL_HEIGHT : null];
}

const FULL_WIDTH = { width: '100%' } as const;
const FULL_HEIGHT = { height: '100%' } as const;

/**
 * Pictures in the browser: the browser's own <img>, fitted with object-fit and decoded off the main
 * thread, cached by HTTP; no layout measuring, unlike the view library's Image. A picture that fails to
 * load leaves its box empty, as on phones. Anything else (several sources) goes through that Image.
 */
export function Picture({ source, style, contentFit = 'cover', accessibilityLabel, testID }: PictureProps) {
  const uri = isRemote(source) ? source.uri : bundledUri(source);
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
    style: [stretched(style), { objectFit: contentFit }],
    onError: () => setFailed(uri),
  });
}
