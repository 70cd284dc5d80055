import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { loadOnce } from '@/core/loadOnce';

import type { EpisodePicker, EpisodePickerHandle, EpisodePickerProps } from './EpisodePicker';

type Picker = typeof EpisodePicker;

// the picker's code (a bottom sheet: the animation and gesture libraries)
const picker = loadOnce<Picker>(() => import('@/core/navigation/later').then((m) => m.EpisodePicker));

/**
 * The episode picker, its code loaded as the play screen opens rather than at start-up. Asked to show
 * before the code is there, it shows as soon as it is, loading it again if the first load failed.
 */
export const LazyEpisodePicker = forwardRef<EpisodePickerHandle, EpisodePickerProps>(function LazyEpisodePicker(props, ref) {
  const [Loaded, setLoaded] = useState<Picker | null>(() => picker.loaded());
  const inner = useRef<EpisodePickerHandle>(null);
  const wanted = useRef(false);
  // a show asked for while the code is missing tries the load again (the first may have failed)
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Loaded) return;
    let alive = true;
    picker.get().then(
      (component) => {
        if (alive) setLoaded(() => component);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [Loaded, attempt]);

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
        else {
          wanted.current = true;
          setAttempt((n) => n + 1);
        }
      },
    }),
    [],
  );

  return Loaded ? <Loaded ref={inner} {...props} /> : null;
});
