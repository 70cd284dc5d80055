import type { Subscription } from '@/core/events';
import { TTAdSdk } from '@/sdk/TTAdSdk';

import { SPLASH_LIMIT_MS } from './startup';

/** However long a splash ad that showed stays up, work waiting for the launch starts after this. */
export const LAUNCH_SAFETY_MS = 10_000;

// One watch per process, started by the first caller (the root's first draw, before any splash ad):
// a later caller joins it, and after the launch its work runs at once.
let over = false;
let shown = false;
// when the watch first started: a watch stopped for want of waiters and started again keeps its limits
let startedAt: number | undefined;
let watch: { subs: Subscription[]; timers: ReturnType<typeof setTimeout>[] } | null = null;
const waiting = new Set<() => void>();

function stopWatch() {
  if (!watch) return;
  watch.subs.forEach((s) => s.remove());
  watch.timers.forEach(clearTimeout);
  watch = null;
}

function end() {
  if (over) return;
  over = true;
  stopWatch();
  const works = [...waiting];
  waiting.clear();
  works.forEach((work) => work());
}

function startWatch() {
  startedAt ??= Date.now();
  const elapsed = Date.now() - startedAt;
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
      }, Math.max(0, SPLASH_LIMIT_MS - elapsed)),
      setTimeout(end, Math.max(0, LAUNCH_SAFETY_MS - elapsed)),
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
    // nobody waits any more (the root went away): no listener or timer is left behind
    if (waiting.size === 0) stopWatch();
  };
}

/** Tests only: a new process, before its launch. */
export function __resetLaunch(): void {
  stopWatch();
  startedAt = undefined;
  over = false;
  shown = false;
  waiting.clear();
}
