import { useImperativeHandle, useRef, type ForwardedRef, type RefObject } from 'react';

import type { Position } from './types';

/** Takes a new position straight to the bar, without a drawing. */
export type DragTimeHandle = { show(now: Position): void };

/**
 * The bar's handle: a position handed in is written at once unless a drag holds the bar (`held` set),
 * and kept (the ref answered) until newer props come, so a drawing in between can put it back.
 */
export function useLiveHandle(ref: ForwardedRef<DragTimeHandle>, write: (now: Position) => void, held: RefObject<unknown>) {
  const live = useRef<Position | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      show(now) {
        live.current = now;
        if (!held.current) write(now);
      },
    }),
    [write, held],
  );
  return live;
}
