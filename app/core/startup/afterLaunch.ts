import { TTAdSdk } from '@/sdk/TTAdSdk';

import { SPLASH_LIMIT_MS } from './startup';

/** However long a splash ad that showed stays up, work waiting for the launch starts after this. */
export const LAUNCH_SAFETY_MS = 10_000;

/**
 * Runs `work` once the launch is over for the viewer: the splash ad closed or was tapped, or none
 * showed within the splash limit. Work that is not needed to start (prefetching code, say) then never
 * competes with the splash or the first screen. Returns the cancel.
 */
export function afterLaunch(work: () => void): () => void {
  let done = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = () => {
    if (done) return;
    done = true;
    stop();
    work();
  };
  let shown = false;
  const subs = [
    TTAdSdk.addListener('onSplashAdShow', () => {
      shown = true;
    }),
    TTAdSdk.addListener('onSplashAdClose', run),
    TTAdSdk.addListener('onSplashAdClick', run),
  ];
  timers.push(
    setTimeout(() => {
      if (!shown) run();
    }, SPLASH_LIMIT_MS),
    setTimeout(run, LAUNCH_SAFETY_MS),
  );
  function stop() {
    subs.forEach((s) => s.remove());
    timers.forEach(clearTimeout);
  }
  return () => {
    done = true;
    stop();
  };
}
