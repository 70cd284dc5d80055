// Carries out the watch machines' effects for the whole app: one count of today's youth time and one
// stretch of continuous watching, whatever drama plays. Screens report plays and stops and read what to show.

import { useSyncExternalStore } from 'react';

import { settings, youthOn } from '@/core/settings/settingsStore';
import { checkPasscode } from '@/services/passcode';
import { readPassLock, readYouthUsage, SETTING_KEYS, writeSetting } from '@/services/settings';

import { isLocked, MAX_WRONG, minutesLeft, openLock, passLockStep, type PassLock } from './passLock';
import { initialRest, restStep, type RestEffect, type RestEvent, type RestState } from './restMachine';
import { emptyUsage, initialYouth, limitOf, youthStep, type BlockReason, type YouthEffect, type YouthEvent, type YouthState } from './youthMachine';

/** What the players' screens show over the player. */
export type GuardView = {
  /** youth mode stopped playback: the block screen, with the password prompt */
  block: BlockReason | null;
  /** the rest prompt, with the minutes watched */
  restPrompt: number | null;
  /** the viewer chose to rest: playback stays paused until they go on */
  resting: boolean;
};

const idleView: GuardView = { block: null, restPrompt: null, resting: false };

let view: GuardView = idleView;
let youth: YouthState = initialYouth(emptyUsage(Date.now()), Date.now());
let rest: RestState = initialRest();
let lock: PassLock = openLock;
let youthTimer: ReturnType<typeof setTimeout> | undefined;
let restTimer: ReturnType<typeof setTimeout> | undefined;
let ready: Promise<void> | undefined;
let started = false;
/** when an episode began to play before the device's count was read, or null */
let earlyPlay: number | null = null;
const listeners = new Set<() => void>();

/** A wake-up of the guard; where timers can be let go of (Node: the tests), it never keeps a process alive. */
function wakeIn(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const t = setTimeout(run, ms);
  (t as { unref?: () => void }).unref?.();
  return t;
}

function show(next: Partial<GuardView>): void {
  view = { ...view, ...next };
  listeners.forEach((l) => l());
}

function runYouth(e: YouthEvent): void {
  const step = youthStep(youth, e);
  youth = step.state;
  step.effects.forEach(doYouth);
}

function doYouth(f: YouthEffect): void {
  switch (f.type) {
    case 'save':
      void writeSetting(SETTING_KEYS.youthUsage, f.usage);
      return;
    case 'block':
      clearTimeout(youthTimer);
      // the rest prompt gives way: the block screen says more
      show({ block: f.reason, restPrompt: null });
      return;
    case 'release':
      show({ block: null });
      return;
    case 'wake':
      clearTimeout(youthTimer);
      youthTimer = wakeIn(f.ms, () => runYouth({ type: 'tick', at: Date.now() }));
      return;
  }
}

function runRest(e: RestEvent): void {
  const step = restStep(rest, e);
  rest = step.state;
  step.effects.forEach(doRest);
}

function doRest(f: RestEffect): void {
  switch (f.type) {
    case 'prompt':
      clearTimeout(restTimer);
      // the youth count stops with the player
      runYouth({ type: 'stop', at: Date.now() });
      show({ restPrompt: f.minutes });
      return;
    case 'dismiss':
      show({ restPrompt: null });
      return;
    case 'wake':
      clearTimeout(restTimer);
      restTimer = wakeIn(f.ms, () => runRest({ type: 'tick', at: Date.now() }));
      return;
    case 'pause':
    case 'resume':
      // the view's flags say it: the screen holds the player while a prompt or a rest shows
      return;
  }
}

const youthConfig = (at: number): YouthEvent => {
  const s = settings.get();
  return { type: 'config', on: youthOn(s), limitMs: limitOf(s.youth?.band ?? 'under8'), at };
};

let settingsSeen = settings.get();
function onSettings(): void {
  const s = settings.get();
  const before = settingsSeen;
  settingsSeen = s;
  if (s.youth !== before.youth) runYouth(youthConfig(Date.now()));
  if (s.restMinutes !== before.restMinutes) runRest({ type: 'config', minutes: s.restMinutes, at: Date.now() });
}

export const watchGuard = {
  /** Reads the settings, today's count and the lock from the device; once. */
  start(): Promise<void> {
    ready ??= (async () => {
      const [, usage, storedLock] = await Promise.all([settings.load(), readYouthUsage(), readPassLock()]);
      const now = Date.now();
      youth = initialYouth(usage ?? emptyUsage(now), now);
      lock = storedLock ?? openLock;
      settingsSeen = settings.get();
      runYouth(youthConfig(now));
      started = true;
      // a play reported while the device was being read counts from when it began
      if (earlyPlay !== null) {
        runYouth({ type: 'play', at: earlyPlay });
        runYouth({ type: 'tick', at: now });
        earlyPlay = null;
      }
      runRest({ type: 'config', minutes: settings.get().restMinutes, at: now });
      settings.subscribe(onSettings);
    })();
    return ready;
  },
  /** An episode started or went on. */
  play(): void {
    const at = Date.now();
    if (view.resting) return;
    if (!started) earlyPlay ??= at;
    runYouth({ type: 'play', at });
    if (!view.block) runRest({ type: 'play', at });
  },
  /** Playback stopped: paused, held for an unlock, or the player went away. */
  stop(): void {
    const at = Date.now();
    earlyPlay = null;
    runYouth({ type: 'stop', at });
    runRest({ type: 'stop', at });
  },
  /** "继续观看" on the rest prompt, or going on after a rest. */
  goOn(): void {
    if (view.resting) {
      show({ resting: false });
      return;
    }
    runRest({ type: 'goOn', at: Date.now() });
  },
  /** "休息一下": the player stays paused. */
  rest(): void {
    runRest({ type: 'rest', at: Date.now() });
    show({ resting: true });
  },
  /** Whether the password prompt takes a try now, and if not for how many minutes. */
  lockedFor(): number {
    const now = Date.now();
    return isLocked(lock, now) ? minutesLeft(lock, now) : 0;
  },
  /**
   * Checks a password typed at a prompt against the youth mode's: answers "right", "wrong" or
   * "locked" (five wrong in a row close the prompt for ten minutes).
   */
  tryPasscode(code: string): 'right' | 'wrong' | 'locked' {
    const now = Date.now();
    if (isLocked(lock, now)) return 'locked';
    const kept = settings.get().youth;
    const right = kept !== null && checkPasscode(code, kept);
    lock = passLockStep(lock, right ? { type: 'right' } : { type: 'wrong', at: now });
    void writeSetting(SETTING_KEYS.youthLock, lock);
    if (!right) return isLocked(lock, now) ? 'locked' : 'wrong';
    return 'right';
  },
  /** Wrong passwords still taken before the prompt closes. */
  triesLeft(): number {
    return MAX_WRONG - lock.wrong;
  },
  /** The right password on the block screen: playback may go on. */
  pass(): void {
    runYouth({ type: 'pass', at: Date.now() });
  },
  /** Today's youth time so far, in ms. */
  usedToday(): number {
    return youth.usedMs;
  },
  view: (): GuardView => view,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useGuardView(): GuardView {
  return useSyncExternalStore(watchGuard.subscribe, watchGuard.view, watchGuard.view);
}

/** Tests only: the guard of a new process. */
export function __resetGuard(): void {
  clearTimeout(youthTimer);
  clearTimeout(restTimer);
  view = idleView;
  youth = initialYouth(emptyUsage(Date.now()), Date.now());
  rest = initialRest();
  lock = openLock;
  ready = undefined;
  started = false;
  earlyPlay = null;
  listeners.clear();
}
