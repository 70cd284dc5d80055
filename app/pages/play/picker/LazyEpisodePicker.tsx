import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { EpisodePicker, EpisodePickerHandle, EpisodePickerProps } from './EpisodePicker';

type Picker = typeof EpisodePicker;

let loaded: Picker | null = null;
let pending: Promise<Picker> | null = null;

/** The picker's code (a bottom sheet: the animation and gesture libraries), loaded once; tried again after a failure. */
function loadPicker(): Promise<Picker> {
  pending ??= import('@/core/navigation/motion').then(
    (m) => (loaded = m.EpisodePicker),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/**
 * The episode picker, its code loaded as the play screen opens rather than at start-up. Asked to show
 * before the code is there, it shows as soon as it is.
 */
export const LazyEpisodePicker = forwardRef<EpisodePickerHandle, EpisodePickerProps>(function LazyEpisodePicker(props, ref) {
  const [Loaded, setLoaded] = useState<Picker | null>(() => loaded);
  const inner = useRef<EpisodePickerHandle>(null);
  const wanted = useRef(false);

  useEffect(() => {
    if (Loaded) return;
    let alive = true;
    loadPicker().then(
      (component) => {
        if (alive) setLoaded(() => component);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [Loaded]);

  useEffect(() => {
    if (Loaded && wanted.current) {
      wanted.current = false;
      inner.current?.show();
    }
  }, [Loaded]);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        if (inner.current) inner.current.show();
        else wanted.current = true;
      },
    }),
    [],
  );

  return Loaded ? <Loaded ref={inner} {...props} /> : null;
});
