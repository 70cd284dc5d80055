// An episode player's decisions, apart from its video and its pages: which episode is in view, whether
// it is held, playing, paused or seeking, where it resumes, when a seek gives up, and what follows the
// end of an episode. The players feed it events and carry out the effects; nothing here waits or
// touches a device.

export const RESUME_AFTER_SEEK_MS = 500;
/** A player that reports no progress while paused still goes on after a seek. */
export const SEEK_GIVE_UP_MS = 1500;

/**
 * held: the episode in view waits for the screen's play() (taps and the bar ask the screen again);
 * playing; paused by the viewer or while the bar is under the finger; seeking: moved by the bar, it
 * goes on shortly after it has got there.
 */
export type PlayerStatus = 'held' | 'playing' | 'paused' | 'seeking';

export type PlayerState = {
  /** episodes in the list; 0 until it is known */
  count: number;
  /** whether the end of the last episode goes on at the first */
  wrap: boolean;
  /** the episode in view, from 1; 0 before the first */
  episode: number;
  status: PlayerStatus;
  /** the episode in view has been let play since it came into view */
  started: boolean;
  /** where the start episode opens, until its video has been moved there */
  resume: { episode: number; at: number } | null;
  /** a seek under way, until the video gets there or it gives up; `n` tells the seeks apart */
  seek: { to: number; n: number } | null;
  seeks: number;
  /** what the player did when the bar was taken */
  beforeDrag: PlayerStatus | null;
  /** the video in view is loading: the spinner shows */
  loading: boolean;
  /** the episode the end of the one before is moving to, until it comes into view */
  endedInto: number | null;
};

export type PlayerEvent =
  /** the episode list is known; the start episode opens at `at` seconds */
  | { type: 'opened'; count: number; start: number; at: number }
  /** episode n came into view */
  | { type: 'shown'; episode: number }
  /** the screen's order: play the episode in view */
  | { type: 'play' }
  /** the screen's order: go to episode n */
  | { type: 'playIndex'; episode: number }
  /** a tap on the video (Space from the keyboard) */
  | { type: 'tap' }
  | { type: 'slideStart' }
  | { type: 'slideEnd'; at: number }
  /** the browser broke the drag off */
  | { type: 'slideCancel' }
  /** the video in view is at `at` seconds */
  | { type: 'progress'; at: number }
  | { type: 'seekGiveUp'; n: number }
  | { type: 'goOn' }
  /** the start position has been applied */
  | { type: 'resumed' }
  | { type: 'ended' }
  | { type: 'loading'; on: boolean };

export type PlayerEffect =
  /** ask the screen whether episode n may play; `afterEnd` when the one before played to its end into it */
  | { type: 'ask'; episode: number; afterEnd?: boolean }
  /** episode n came into view, at `at` seconds (the own catalogue tells its play event and history here) */
  | { type: 'shown'; episode: number; at: number }
  /** episode n starts playing for the first time since it came into view (the content SDK tells it here) */
  | { type: 'started'; episode: number; at: number }
  | { type: 'paused' }
  | { type: 'continued' }
  | { type: 'seek'; to: number }
  | { type: 'later'; ms: number; event: PlayerEvent }
  | { type: 'goTo'; episode: number; animated: boolean }
  /** `episode` played to its end; `next` comes after it (the same one where nothing follows) */
  | { type: 'finished'; episode: number; next: number }
  | { type: 'spinner'; on: boolean };

export type PlayerStep = { state: PlayerState; effects: PlayerEffect[] };

export function initialPlayer(wrap = false): PlayerState {
  return { count: 0, wrap, episode: 0, status: 'held', started: false, resume: null, seek: null, seeks: 0, beforeDrag: null, loading: false, endedInto: null };
}

const clamp = (n: number, count: number) => Math.min(Math.max(Math.round(n) || 1, 1), Math.max(count, 1));

function play(s: PlayerState): PlayerStep {
  if (s.episode < 1) return { state: s, effects: [] };
  const state = { ...s, status: 'playing' as const, started: true };
  return { state, effects: s.started ? [] : [{ type: 'started', episode: s.episode, at: atStart(s) }] };
}

/** Where episode n opens: the start position for the start episode, else its beginning. */
const atStart = (s: PlayerState) => (s.resume?.episode === s.episode ? s.resume.at : 0);

export function playerStep(s: PlayerState, e: PlayerEvent): PlayerStep {
  switch (e.type) {
    case 'opened': {
      const start = clamp(e.start, e.count);
      return { state: { ...s, count: e.count, resume: e.at > 0 ? { episode: start, at: Math.floor(e.at) } : null }, effects: [] };
    }
    case 'shown': {
      if (e.episode === s.episode || e.episode < 1) return { state: s, effects: [] };
      // another episode than the start one: the start position no longer applies
      const resume = s.resume?.episode === e.episode ? s.resume : null;
      const afterEnd = s.endedInto === e.episode;
      const state: PlayerState = { ...s, episode: e.episode, status: 'held', started: false, resume, seek: null, beforeDrag: null, endedInto: null };
      const ask: PlayerEffect = afterEnd ? { type: 'ask', episode: e.episode, afterEnd } : { type: 'ask', episode: e.episode };
      return { state, effects: [{ type: 'shown', episode: e.episode, at: atStart(state) }, ask] };
    }
    case 'play':
      return play(s);
    case 'playIndex': {
      if (s.count < 1) return { state: s, effects: [] };
      const target = clamp(e.episode, s.count);
      if (target !== s.episode) return { state: s, effects: [{ type: 'goTo', episode: target, animated: false }] };
      // the episode in view is judged again like any other: it plays only when the screen says play()
      return s.status === 'held' ? { state: s, effects: [{ type: 'ask', episode: s.episode }] } : play(s);
    }
    case 'tap':
      if (s.episode < 1) return { state: s, effects: [] };
      if (s.status === 'held') return { state: s, effects: [{ type: 'ask', episode: s.episode }] };
      if (s.status === 'playing') return { state: { ...s, status: 'paused' }, effects: [{ type: 'paused' }] };
      return { state: { ...s, status: 'playing' }, effects: [{ type: 'continued' }] };
    case 'slideStart':
      // held under the finger the video pauses, with no pause event
      return { state: { ...s, beforeDrag: s.status, status: s.status === 'held' ? 'held' : 'paused' }, effects: [] };
    case 'slideEnd': {
      const to = Math.round(e.at);
      const n = s.seeks + 1;
      const effects: PlayerEffect[] = [
        { type: 'seek', to },
        { type: 'later', ms: SEEK_GIVE_UP_MS, event: { type: 'seekGiveUp', n } },
      ];
      const base = { ...s, seek: { to, n }, seeks: n, beforeDrag: null };
      // a held episode stays held: letting go of the bar asks the screen again instead
      if (s.status === 'held') return { state: base, effects: [...effects, { type: 'ask', episode: s.episode }] };
      return { state: { ...base, status: 'seeking' }, effects };
    }
    case 'slideCancel': {
      const was = s.beforeDrag;
      const back = s.status === 'paused' && (was === 'playing' || was === 'seeking');
      return { state: { ...s, beforeDrag: null, status: back ? 'playing' : s.status }, effects: [] };
    }
    case 'progress':
      if (!s.seek || Math.abs(e.at - s.seek.to) >= 1) return { state: s, effects: [] };
      return { state: { ...s, seek: null }, effects: [{ type: 'later', ms: RESUME_AFTER_SEEK_MS, event: { type: 'goOn' } }] };
    case 'seekGiveUp':
      if (s.seek?.n !== e.n) return { state: s, effects: [] };
      return { state: { ...s, seek: null }, effects: [{ type: 'later', ms: RESUME_AFTER_SEEK_MS, event: { type: 'goOn' } }] };
    case 'goOn':
      return s.status === 'seeking' ? { state: { ...s, status: 'playing' }, effects: [] } : { state: s, effects: [] };
    case 'resumed':
      return s.resume ? { state: { ...s, resume: null }, effects: [] } : { state: s, effects: [] };
    case 'ended': {
      if (s.episode < 1) return { state: s, effects: [] };
      const next = s.episode < s.count ? s.episode + 1 : s.wrap && s.count > 1 ? 1 : s.episode;
      // a finished episode is resumed at the next one (the last one from its beginning)
      const effects: PlayerEffect[] = [{ type: 'finished', episode: s.episode, next }];
      if (next === s.episode) return { state: s, effects };
      effects.push({ type: 'goTo', episode: next, animated: true });
      return { state: { ...s, endedInto: next }, effects };
    }
    case 'loading':
      if (e.on === s.loading) return { state: s, effects: [] };
      return { state: { ...s, loading: e.on }, effects: [{ type: 'spinner', on: e.on }] };
  }
}

/** Whether the video in view plays. */
export const isPlaying = (s: PlayerState) => s.status === 'playing';
