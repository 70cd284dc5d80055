import { useCallback, useEffect, useRef, useState } from 'react';

export const OVERLAY_MS = 2000;

/** Whether the side column's cover, follow and share are hidden, with the timer that hides them. */
export function useOverlayTimer() {
  const [hidden, setHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const restart = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setHidden(true);
    }, OVERLAY_MS);
  }, [cancel]);
  /** On a pause: show the controls, and keep them shown (the running timer is dropped). */
  const reveal = useCallback(() => {
    cancel();
    setHidden(false);
  }, [cancel]);
  useEffect(() => cancel, [cancel]);
  return { hidden, restart, reveal };
}
