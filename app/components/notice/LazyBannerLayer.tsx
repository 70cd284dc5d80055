import React, { useEffect, useState, type ComponentType } from 'react';

import { prefetchWhenIdle } from '@/core/navigation/lazyScreen';
import { onBannerWaiting } from '@/core/notice/notify';
import { afterLaunch } from '@/core/startup/afterLaunch';

import './devHooks';

let loaded: ComponentType | null = null;
let pending: Promise<ComponentType> | null = null;

/** The banner layer's code (its slide and swipe), loaded once; a failed load is tried again when next wanted. */
function loadBannerLayer(): Promise<ComponentType> {
  pending ??= import('@/core/navigation/motion').then(
    (m) => (loaded = m.BannerLayer),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/**
 * The banner layer, kept out of start-up: its code loads when the app is first idle after the launch, or
 * at once when a notice is said before that. Notices wait in their channel until it is there, so none is lost.
 */
export function LazyBannerLayer() {
  const [Layer, setLayer] = useState<ComponentType | null>(() => loaded);
  useEffect(() => {
    if (Layer) return;
    let alive = true;
    const take = () =>
      loadBannerLayer().then(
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
