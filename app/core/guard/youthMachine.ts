// The youth mode's decisions: how much was watched today, when the daily limit or the night stops
// playback, and what the password lets through. The guard feeds it events and carries out the effects.

import { dayOf, isNight, MINUTE, nextMidnight, nightEnd, nightStart } from './clock';

/** The age bands a guardian chooses from, with their daily limits. */
export const AGE_BANDS = [
  { band: 'under8', label: '8岁以下', limitMs: 40 * MINUTE },
  { band: '8to16', label: '8-16岁', limitMs: 60 * MINUTE },
  { band: '16to18', label: '16-18岁', limitMs: 120 * MINUTE },
] as const;
export type AgeBand = (typeof AGE_BANDS)[number]['band'];

export const limitOf = (band: AgeBand): number => AGE_BANDS.find((b) => b.band === band)?.limitMs ?? AGE_BANDS[0].limitMs;

/** Why playback stopped. */
export type BlockReason = 'limit' | 'night';

/** What is kept on the device so that a reload or a restart keeps today's count and the passes. */
export type YouthUsage = {
  /** the local day `usedMs` belongs to */
  day: string;
  usedMs: number;
  /** the password let this day past its limit */
  limitPassDay: string | null;
  /** the password let this night's playback through until then (ms) */
  nightPassUntil: number;
};

export type YouthState = YouthUsage & {
  on: boolean;
  limitMs: number;
  /** since when an episode has been playing and counting, or null */
  playingSince: number | null;
  blocked: BlockReason | null;
};

export type YouthEvent =
  | { type: 'config'; on: boolean; limitMs: number; at: number }
  | { type: 'play'; at: number }
  | { type: 'stop'; at: number }
  /** a timer the machine asked for came due (or any other look at the clock) */
  | { type: 'tick'; at: number }
  /** the right password on the block screen */
  | { type: 'pass'; at: number };

export type YouthEffect =
  | { type: 'save'; usage: YouthUsage }
  /** playback must stop and the block screen say why */
  | { type: 'block'; reason: BlockReason }
  /** the block screen goes; playback may go on */
  | { type: 'release' }
  /** look again (a tick) after this many ms */
  | { type: 'wake'; ms: number };

type Step = { state: YouthState; effects: YouthEffect[] };

/** While playing, the count is kept at least this often, so a crash loses little. */
export const SAVE_EVERY_MS = 30 * 1000;

export const emptyUsage = (at: number): YouthUsage => ({ day: dayOf(at), usedMs: 0, limitPassDay: null, nightPassUntil: 0 });

export const initialYouth = (usage: YouthUsage, at: number): YouthState =>
  rollDay({ ...usage, on: false, limitMs: AGE_BANDS[0].limitMs, playingSince: null, blocked: null }, at);

const usageOf = (s: YouthState): YouthUsage => ({ day: s.day, usedMs: s.usedMs, limitPassDay: s.limitPassDay, nightPassUntil: s.nightPassUntil });
const save = (s: YouthState): YouthEffect => ({ type: 'save', usage: usageOf(s) });

/** A new local day starts at zero (a play running over midnight counts from midnight). */
function rollDay(s: YouthState, at: number): YouthState {
  const day = dayOf(at);
  if (day === s.day) return s;
  return { ...s, day, usedMs: 0, playingSince: s.playingSince === null ? null : Math.max(s.playingSince, midnightOf(at)) };
}
const midnightOf = (at: number): number => {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** Adds the time played up to `at` to today's count. */
function settle(s: YouthState, at: number): YouthState {
  const rolled = rollDay(s, at);
  if (rolled.playingSince === null) return rolled;
  return { ...rolled, usedMs: rolled.usedMs + Math.max(0, at - rolled.playingSince), playingSince: at };
}

/** What stops playback at `at`, if anything. */
export function reasonAt(s: YouthState, at: number): BlockReason | null {
  if (!s.on) return null;
  if (isNight(at) && at >= s.nightPassUntil) return 'night';
  if (s.usedMs >= s.limitMs && s.limitPassDay !== dayOf(at)) return 'limit';
  return null;
}

/** How long until the next thing that can stop playback or needs saving. */
function wakeIn(s: YouthState, at: number): number {
  const limitLeft = s.limitPassDay === dayOf(at) ? Infinity : s.limitMs - s.usedMs;
  const night = Math.max(nightStart(at), s.nightPassUntil) - at;
  const midnight = nextMidnight(at) - at;
  return Math.max(1, Math.min(limitLeft, night > 0 ? night : Infinity, midnight, SAVE_EVERY_MS));
}

function block(s: YouthState, reason: BlockReason, at: number): Step {
  const stopped = { ...s, playingSince: null, blocked: reason };
  return { state: stopped, effects: [save(stopped), { type: 'block', reason }] };
}

/** Looks at the clock while an episode plays: counts, then stops it or wakes again later. */
function check(s: YouthState, at: number): Step {
  const counted = settle(s, at);
  const reason = reasonAt(counted, at);
  if (reason) return block(counted, reason, at);
  return { state: counted, effects: [save(counted), { type: 'wake', ms: wakeIn(counted, at) }] };
}

export function youthStep(s: YouthState, e: YouthEvent): Step {
  switch (e.type) {
    case 'config': {
      const counted = settle(s, e.at);
      const next = { ...counted, on: e.on, limitMs: e.limitMs };
      if (!e.on) return { state: { ...next, blocked: null }, effects: s.blocked ? [{ type: 'release' }] : [] };
      return next.playingSince === null ? { state: next, effects: [] } : check(next, e.at);
    }
    case 'play': {
      if (!s.on) return { state: s, effects: [] };
      const rolled = rollDay(s, e.at);
      if (rolled.playingSince !== null) return check(rolled, e.at);
      const reason = reasonAt(rolled, e.at);
      if (reason) return block(rolled, reason, e.at);
      const playing = { ...rolled, playingSince: e.at, blocked: null };
      return { state: playing, effects: [{ type: 'wake', ms: wakeIn(playing, e.at) }] };
    }
    case 'stop': {
      if (s.playingSince === null) return { state: rollDay(s, e.at), effects: [] };
      const counted = { ...settle(s, e.at), playingSince: null };
      return { state: counted, effects: [save(counted)] };
    }
    case 'tick':
      if (!s.on || s.playingSince === null) return { state: rollDay(s, e.at), effects: [] };
      return check(s, e.at);
    case 'pass': {
      const rolled = rollDay(s, e.at);
      if (!rolled.blocked) return { state: rolled, effects: [] };
      const passed =
        rolled.blocked === 'night'
          ? { ...rolled, nightPassUntil: nightEnd(e.at), blocked: null }
          : { ...rolled, limitPassDay: rolled.day, blocked: null };
      // the other reason may still hold: the night after the limit was passed, say
      const still = reasonAt(passed, e.at);
      if (still) return block(passed, still, e.at);
      return { state: passed, effects: [save(passed), { type: 'release' }] };
    }
  }
}
