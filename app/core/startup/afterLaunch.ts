import type { Subscription } from '@/core/events';
import { TTAdSdk } from '@/sdk/TTAdSdk';

import { SPLASH_LIMIT_MS } from './startup';

/** However long a splash ad that showed stays up, work waiting for the launch starts after this. */
export const LAUNCH_SAFETY_MS = 10_000;

// One watch per process, started by the first caller (the root's first draw, before any splash ad):
// a later caller joins it, and after the launch its work runs at once.
let over = false;
let shown = false;
let watch: { subs: Subscription[]; timers: ReturnType<typeof setTimeout>[] } | null = null;
const waiting = new Set<() => void>();

function end() {
  if (over) return;
  over = true;
  if (watch) {
    watch.subs.forEach((s) => s.remove());
    watch.timers.forEach(clearTimeout);
    watch = null;
  }
  const works = [...waiting];
  waiting.clear();
  works.forEach((work) => work());
}

function startWatch() {
  watch = {
    subs: [
      TTAdSdk.addListener('onSplashAdShow', () => {
        shown = true;
      }),
      TTAdSdk.addListener('onSplashAdClose', end),
      TTAdSdk.addListener('onSplashAdClick', end),
    ],
    timers: [
      setTimeout(() => {
        if (!shown) end();
      }, SPLASH_LIMIT_MS),
      setTimeout(end, LAUNCH_SAFETY_MS),
    ],
  };
}

/**
 * Runs `work` once the launch is over for the viewer: the splash ad closed or was tapped, or none
 * showed within the splash limit. Work that is not needed to start (prefetching code, say) then never
 * competes with the splash or the first screen. Returns the cancel.
 */
export function afterLaunch(work: () => void): () => void {
  if (over) {
    work();
    return () => undefined;
  }
  // each call its own entry, so one work asked for twice runs twice and cancels alone
  const entry = () => work();
  waiting.add(entry);
  if (!watch) startWatch();
  return () => {
    waiting.delete(entry);
  };
}

/** Tests only: a new process, before its launch. */
export function __resetLaunch(): void {
  if (watch) {
    watch.subs.forEach((s) => s.remove());
    watch.timers.forEach(clearTimeout);
  }
  watch = null;
  over = false;
  shown = false;
  waiting.clear();
}
