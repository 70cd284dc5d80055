import { useCallback, useEffect, useState } from 'react';

import { readPlaySpeed, writePlaySpeed, type PlaySpeed } from '@/services/playSpeed';

/** The self-hosted player's speed: the stored one once read, and a choice that is kept at once. */
export function usePlaySpeed(): [PlaySpeed, (speed: PlaySpeed) => void] {
  const [speed, setSpeed] = useState<PlaySpeed>(1);
  useEffect(() => {
    let live = true;
    void readPlaySpeed().then((s) => {
      if (live) setSpeed(s);
    });
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((s: PlaySpeed) => {
    setSpeed(s);
    void writePlaySpeed(s);
  }, []);
  return [speed, choose];
}
