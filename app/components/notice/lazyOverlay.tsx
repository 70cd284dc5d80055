import React, { useEffect, useState, type ComponentType } from 'react';

import type { LoadOnce } from '@/core/loadOnce';
import { prefetchWhenIdle } from '@/core/navigation/lazyScreen';
import { afterLaunch } from '@/core/startup/afterLaunch';

/** Tells, through `next`, whenever something waits for the overlay to be there; returns the detach. */
export type OnWaiting = (next: () => void) => () => void;

/**
 * An overlay kept out of start-up: its code loads when the app is first idle after the launch, or at
 * once when something waits for it before that (what waits is kept by its channel, so nothing is lost).
 */
export function lazyOverlay(code: LoadOnce<ComponentType>, onWaiting: OnWaiting): ComponentType {
  return function LazyOverlay() {
    const [Overlay, setOverlay] = useState<ComponentType | null>(() => code.loaded());
    useEffect(() => {
      if (Overlay) return;
      let alive = true;
      const take = () =>
        code.get().then(
          (component) => {
            if (alive) setOverlay(() => component);
          },
          () => undefined,
        );
      const detach = onWaiting(() => void take());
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
    }, [Overlay]);
    return Overlay ? <Overlay /> : null;
  };
}
