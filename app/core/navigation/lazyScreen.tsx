import React, { Suspense, useReducer, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';

export type LazyScreen<P extends object> = {
  /** the screen for the navigator: draws the real one once its code is there */
  Screen: FunctionComponent<P>;
  /** loads the screen's code now; the same load for every caller */
  prefetch: () => Promise<unknown>;
};

/**
 * A screen whose code is loaded the first time it is wanted (or prefetched), not at start-up. Once
 * loaded it draws at once, with the same element tree as when it had to wait, so nothing remounts.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  let pending: Promise<ComponentType<P>> | null = null;
  const prefetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (e: unknown) => {
        failed = true;
        throw e;
      },
    );
    return pending;
  };

  function Loaded(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // a failed load (the network, say) is not tried again on its own: the viewer asks for it
    if (failed) {
      const retry = () => {
        failed = false;
        pending = null;
        redraw();
      };
      return <LoadFailed onRetry={retry} />;
    }
    // Suspense waits on the thrown load and draws again once it is settled
    if (!loaded) throw prefetch().catch(() => undefined);
    const Component = loaded;
    return <Component {...props} />;
  }
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Screen, prefetch };
}

/** Runs each load in turn whenever the app is idle, so none of them competes with a frame. */
export function prefetchWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let handle: ReturnType<typeof setTimeout> | number | undefined;
  const idle =
    typeof requestIdleCallback === 'function'
      ? (fn: () => void) => requestIdleCallback(fn, { timeout: 2000 })
      : (fn: () => void) => setTimeout(fn, 50);
  const next = (i: number) => {
    if (cancelled || i >= loads.length) return;
    handle = idle(() => {
      if (cancelled) return;
      void loads[i]()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    if (handle === undefined) return;
    if (typeof cancelIdleCallback === 'function' && typeof requestIdleCallback === 'function') cancelIdleCallback(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
