import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Position } from '@/sdk/Video/bar/types';

/** Position and length of the video in view, whole seconds. */
export type { Position };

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
const noReports = () => () => {};

/**
 * The position for the page of episode `key`: the page in front follows every report; a page beside it
 * keeps what it showed of that episode when it was last in front (0 if never), so it never redraws for
 * a report nor when it leaves.
 */
export function usePageProgress(progress: Progress, front: boolean, key: string): Position {
  const kept = useRef({ key, at: NOWHERE });
  const keptNow = useCallback(() => (kept.current.key === key ? kept.current.at : NOWHERE), [key]);
  const now = useSyncExternalStore(front ? progress.subscribe : noReports, front ? progress.get : keptNow);
  useLayoutEffect(() => {
    if (front) kept.current = { key, at: now };
  }, [front, now, key]);
  return now;
}

/**
 * As usePageProgress, but a report never redraws: the page in front is drawn at the position it has then
 * and hands each later report to `onReport` (a browser writes it to its line itself). A page beside it
 * keeps the position it was drawn with for the same episode (0 for another), so leaving the front
 * changes nothing it was drawn with: its line keeps what it was handed.
 */
export function useQuietPageProgress(progress: Progress, front: boolean, key: string, onReport: (now: Position) => void): Position {
  const kept = useRef({ key, at: NOWHERE });
  const keptNow = useCallback(() => (kept.current.key === key ? kept.current.at : NOWHERE), [key]);
  const drawn = useSyncExternalStore(noReports, front ? progress.get : keptNow);
  const report = useRef(onReport);
  useLayoutEffect(() => {
    report.current = onReport;
    kept.current = { key, at: drawn };
  });
  useLayoutEffect(() => {
    if (!front) return;
    const tell = () => report.current(progress.get());
    // a report between the drawing and now is not lost
    tell();
    return progress.subscribe(tell);
  }, [front, key, progress]);
  return drawn;
}
