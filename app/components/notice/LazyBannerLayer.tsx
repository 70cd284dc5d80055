import type { ComponentType } from 'react';

import { loadOnce } from '@/core/loadOnce';
import { onBannerWaiting } from '@/core/notice/notify';

import { lazyOverlay } from './lazyOverlay';

import './devHooks';

// the banner layer's code (its slide and swipe)
const bannerLayer = loadOnce<ComponentType>(() => import('@/core/navigation/motion').then((m) => m.BannerLayer));

/** The banner layer, loaded after the launch or at the first notice said before that. */
export const LazyBannerLayer = lazyOverlay(bannerLayer, onBannerWaiting);
