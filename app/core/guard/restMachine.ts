// The rest reminder's decisions: how long the viewer has watched without a real break, and when to ask
// them to rest. A pause of ten minutes or more is a break and starts the count again.

import { MINUTE } from './clock';

/** The choices of the reminder, in minutes; 0 is off. */
export const REST_CHOICES = [30, 60, 90, 0] as const;
export type RestMinutes = (typeof REST_CHOICES)[number];
export const DEFAULT_REST: RestMinutes = 60;
/** A pause at least this long restarts the count. */
export const BREAK_MS = 10 * MINUTE;

export type RestState = {
  everyMs: number;
  /** watched in this stretch, up to `playingSince` */
  watchedMs: number;
  playingSince: number | null;
  /** when playback last stopped, or null while it plays or before it ever did */
  stoppedAt: number | null;
  prompting: boolean;
};

export type RestEvent =
  | { type: 'config'; minutes: RestMinutes; at: number }
  | { type: 'play'; at: number }
  | { type: 'stop'; at: number }
  | { type: 'tick'; at: number }
  /** "继续观看": the viewer goes on; a new stretch starts */
  | { type: 'goOn'; at: number }
  /** "休息一下": playback pauses; the break counts from now */
  | { type: 'rest'; at: number };

export type RestEffect = { type: 'prompt'; minutes: number } | { type: 'dismiss' } | { type: 'pause' } | { type: 'resume' } | { type: 'wake'; ms: number };

type Step = { state: RestState; effects: RestEffect[] };

export const initialRest = (minutes: RestMinutes = DEFAULT_REST): RestState => ({
  everyMs: minutes * MINUTE,
  watchedMs: 0,
  playingSince: null,
  stoppedAt: null,
  prompting: false,
});

const watched = (s: RestState, at: number) => s.watchedMs + (s.playingSince === null ? 0 : Math.max(0, at - s.playingSince));

function check(s: RestState, at: number): Step {
  if (s.everyMs <= 0 || s.playingSince === null) return { state: s, effects: [] };
  const total = watched(s, at);
  if (total >= s.everyMs) {
    return { state: { ...s, watchedMs: total, playingSince: null, stoppedAt: at, prompting: true }, effects: [{ type: 'pause' }, { type: 'prompt', minutes: Math.round(s.everyMs / MINUTE) }] };
  }
  return { state: s, effects: [{ type: 'wake', ms: s.everyMs - total }] };
}

export function restStep(s: RestState, e: RestEvent): Step {
  switch (e.type) {
    case 'config': {
      const next = { ...s, everyMs: e.minutes * MINUTE };
      if (e.minutes === 0 && s.prompting) return { state: { ...next, prompting: false }, effects: [{ type: 'dismiss' }, { type: 'resume' }] };
      return check(next, e.at);
    }
    case 'play': {
      if (s.prompting) return { state: s, effects: [{ type: 'pause' }] };
      if (s.playingSince !== null) return check(s, e.at);
      const rested = s.stoppedAt !== null && e.at - s.stoppedAt >= BREAK_MS;
      return check({ ...s, watchedMs: rested ? 0 : s.watchedMs, playingSince: e.at, stoppedAt: null }, e.at);
    }
    case 'stop':
      if (s.playingSince === null) return { state: s, effects: [] };
      return { state: { ...s, watchedMs: watched(s, e.at), playingSince: null, stoppedAt: e.at }, effects: [] };
    case 'tick':
      return check(s, e.at);
    case 'goOn':
      if (!s.prompting) return { state: s, effects: [] };
      // the player starts again and reports it: the new stretch counts from that play
      return { state: { ...s, prompting: false, watchedMs: 0, playingSince: null, stoppedAt: null }, effects: [{ type: 'dismiss' }, { type: 'resume' }] };
    case 'rest':
      if (!s.prompting) return { state: s, effects: [] };
      return { state: { ...s, prompting: false, playingSince: null, stoppedAt: e.at }, effects: [{ type: 'dismiss' }] };
  }
}
