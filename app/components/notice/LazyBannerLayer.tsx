import React, { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '@/core/loadOnce';
import { prefetchWhenIdle } from '@/core/navigation/lazyScreen';
import { onBannerWaiting } from '@/core/notice/notify';
import { afterLaunch } from '@/core/startup/afterLaunch';

import './devHooks';

// the banner layer's code (its slide and swipe)
const bannerLayer = loadOnce<ComponentType>(() => import('@/core/navigation/motion').then((m) => m.BannerLayer));

/**
 * The banner layer, kept out of start-up: its code loads when the app is first idle after the launch, or
 * at once when a notice is said before that. Notices wait in their channel until it is there, so none is lost.
 */
export function LazyBannerLayer() {
  const [Layer, setLayer] = useState<ComponentType | null>(() => bannerLayer.loaded());
  useEffect(() => {
    if (Layer) return;
    let alive = true;
    const take = () =>
      bannerLayer.get().then(
        (component) => {
          if (alive) setLayer(() => component);
        },
        () => undefined,
      );
    const detach = onBannerWaiting(() => void take());
    let cancelPrefetch = () => {};
    const cancelWait = afterLaunch(() => {
      cancelPrefetch = prefetchWhenIdle([take]);
    });
    return () => {
      alive = false;
      detach();
      cancelWait();
      cancelPrefetch();
    };
  }, [Layer]);
  return Layer ? <Layer /> : null;
}
