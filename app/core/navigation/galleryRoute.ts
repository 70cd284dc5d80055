import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

type GalleryRoute = { getComponent: () => ComponentType; options: StackNavigationOptions };

/**
 * The page of every icon and bitmap: development builds and journey builds only. The test is written
 * out here, not through a variable, so that a release build folds it away and its bundle carries
 * neither the page's modules nor its title.
 */
export const galleryRoute: GalleryRoute | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        getComponent: () => (require('@/pages/gallery') as typeof import('@/pages/gallery')).GalleryScreen,
        options: { title: '图标与图片' },
      }
    : undefined;
