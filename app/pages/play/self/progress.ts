import { useSyncExternalStore } from 'react';

/** The position of the video in view, whole seconds, held outside React state. */
export type Progress = { get(): number; set(seconds: number): void; subscribe(listener: () => void): () => void };

export function createProgress(): Progress {
  let seconds = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => seconds,
    set: (next) => {
      if (next === seconds) return;
      seconds = next;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const atZero = () => 0;

/** The position for a page: the page in front follows every report, the others stay at 0 and never redraw for it. */
export function usePageProgress(progress: Progress, front: boolean): number {
  return useSyncExternalStore(progress.subscribe, front ? progress.get : atZero);
}
