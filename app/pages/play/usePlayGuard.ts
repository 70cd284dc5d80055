import { useCallback, useEffect } from 'react';

import { useGuardView, watchGuard } from '@/core/guard/watchGuard';

/**
 * The play screen's part in the watch guards: it reports when an episode plays and when it stops, and
 * learns whether the player must be held (a youth block, the rest prompt, a rest). Leaving the screen
 * stops the count.
 */
export function usePlayGuard() {
  const view = useGuardView();
  const held = view.block !== null || view.restPrompt !== null || view.resting;
  useEffect(() => {
    void watchGuard.start();
    return () => watchGuard.stop();
  }, []);
  // a held player is taken away: whatever it was doing, it no longer plays
  useEffect(() => {
    if (held) watchGuard.stop();
  }, [held]);
  const played = useCallback(() => watchGuard.play(), []);
  const stopped = useCallback(() => watchGuard.stop(), []);
  return { view, held, played, stopped };
}
