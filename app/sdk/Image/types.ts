import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What the app asks of a picture: a remote cover or a bundled bitmap, fitted into its box. */
export type PictureProps = {
  source?: { uri: string } | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** how the picture fills its box; the default fills it by cropping */
  contentFit?: 'cover' | 'contain';
  /** fade-in in ms (0: none) */
  transition?: number;
  cachePolicy?: 'memory-disk' | 'disk' | 'memory' | 'none';
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};
