import { type ImageSourcePropType, PixelRatio } from 'react-native';

import { images as plain, tabImages as plainTabs } from './sources';

export type { ImageName } from './sources';

// The browser export hands every bitmap over as its @1x file; on a dense screen take the @2x/@3x
// file exported beside it (same name and hash), keeping the @1x size for layout.
const scale = Math.min(3, Math.max(1, Math.round(PixelRatio.get())));
const EXPORTED = /(\.[0-9a-f]{32})\.png$/;

function sharp(source: ImageSourcePropType): ImageSourcePropType {
  if (scale === 1 || typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || !EXPORTED.test(uri)) return source;
  return { ...source, uri: uri.replace(EXPORTED, `$1@${scale}x.png`) };
}

function sharpAll<K extends string>(table: Record<K, ImageSourcePropType>): Record<K, ImageSourcePropType> {
  const out = {} as Record<K, ImageSourcePropType>;
  for (const key of Object.keys(table) as K[]) out[key] = sharp(table[key]);
  return out;
}

/** Every bitmap the screens show, by its name. */
export const images = sharpAll(plain);
/** Bottom tab icons: focused and unfocused. */
export const tabImages = sharpAll(plainTabs);
