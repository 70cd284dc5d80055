import { useSyncExternalStore } from 'react';

/** Position and length of the video in view, whole seconds. */
export type Position = { at: number; total: number };

/** The position of the video in view, held outside React state so a report redraws only the page in front. */
export type Progress = {
  get(): Position;
  /** a new position; the length stays what it was unless given */
  set(at: number, total?: number): void;
  /** back to 0 for a page coming into view, which reads it as it draws: nothing is redrawn for it */
  restart(): void;
  subscribe(listener: () => void): () => void;
};

export function createProgress(): Progress {
  let now: Position = { at: 0, total: 0 };
  const listeners = new Set<() => void>();
  return {
    get: () => now,
    set: (at, total = now.total) => {
      if (at === now.at && total === now.total) return;
      now = { at, total };
      listeners.forEach((l) => l());
    },
    restart: () => {
      if (now.at !== 0) now = { at: 0, total: now.total };
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const NOWHERE: Position = { at: 0, total: 0 };
const nowhere = () => NOWHERE;

/** The position for a page: the page in front follows every report, the others stay at 0 and never redraw for it. */
export function usePageProgress(progress: Progress, front: boolean): Position {
  return useSyncExternalStore(progress.subscribe, front ? progress.get : nowhere);
}
