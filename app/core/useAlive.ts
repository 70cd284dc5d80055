import { useCallback, useEffect, useRef } from 'react';

/** Asks whether the component is still mounted: answers that come after it has gone are dropped. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
