import { useMemo, useSyncExternalStore } from 'react';

import type { EpisodeRecord } from '@/sdk/DPSdk';

/**
 * The episode the player last said it plays, held outside React state: a new episode redraws only
 * what shows it (the bar, the picker), not the whole play screen.
 */
export type EpisodeShown = {
  get(): Partial<EpisodeRecord>;
  set(e: Partial<EpisodeRecord>): void;
  subscribe(listener: () => void): () => void;
};

export function createEpisodeShown(): EpisodeShown {
  let now: Partial<EpisodeRecord> = {};
  const listeners = new Set<() => void>();
  return {
    get: () => now,
    set: (e) => {
      now = e;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The episode shown; redraws with every new one. */
export function useEpisodeShown(shown: EpisodeShown): Partial<EpisodeRecord> {
  return useSyncExternalStore(shown.subscribe, shown.get);
}

/** What the episode shown says of its drama: the same for each of its episodes, so a swipe redraws nothing for it. */
export function useDramaShown(shown: EpisodeShown): Pick<Partial<EpisodeRecord>, 'drama_id' | 'cover_image' | 'title'> {
  const dramaId = useSyncExternalStore(shown.subscribe, () => shown.get().drama_id);
  const cover = useSyncExternalStore(shown.subscribe, () => shown.get().cover_image);
  const title = useSyncExternalStore(shown.subscribe, () => shown.get().title);
  return useMemo(() => ({ drama_id: dramaId, cover_image: cover, title }), [dramaId, cover, title]);
}
