// The banner layer's decisions, apart from its drawing: which notice is on screen, which one waits,
// and what to animate or time next. The layer feeds it events and carries out the effects.

import type { Notice } from '@/core/notice/notify';

export type { Notice, NoticeType } from '@/core/notice/notify';

/** entering: sliding down; shown: in place, timer running; held: under the finger; leaving: sliding up. */
export type Phase = 'entering' | 'shown' | 'held' | 'leaving';

export type BannerState = {
  current: Notice | null;
  phase: Phase | null;
  /** At most one notice waits; a newer one drops it. */
  waiting: Notice | null;
  /** A notice arrived while this one was still coming in or held: it leaves as soon as it can. */
  leaveSoon: boolean;
};

export type BannerEvent =
  | { type: 'push'; notice: Notice }
  | { type: 'entered' }
  | { type: 'timeout' }
  | { type: 'tap' }
  | { type: 'grab' }
  /** dy: the finger's vertical travel, negative upward. */
  | { type: 'release'; dy: number }
  | { type: 'gone' };

export type BannerEffect =
  | { type: 'slideIn'; duration: number }
  | { type: 'slideOut'; duration: number }
  | { type: 'springBack'; duration: number }
  | { type: 'startTimer'; ms: number }
  | { type: 'stopTimer' };

export const BANNER_TIMING = { slideIn: 300, slideOut: 300, visible: 3000, flick: 200, spring: 200 } as const;
/** Dragged up by more than this, a released notice leaves; by this much or less it springs back. */
export const DISMISS_DRAG = 20;

export const idleBanner: BannerState = { current: null, phase: null, waiting: null, leaveSoon: false };

/** How far up a notice goes to leave the screen: its height plus 50, and at least 200. */
export function hiddenOffset(measuredHeight: number): number {
  return Math.max(measuredHeight + 50, 200);
}

/** The notice's place while held: it follows the finger upward but never below its place. */
export function heldOffset(dy: number): number {
  return Math.min(0, dy);
}

type Step = { state: BannerState; effects: BannerEffect[] };

const slideIn = (): BannerEffect => ({ type: 'slideIn', duration: BANNER_TIMING.slideIn });
const startTimer = (): BannerEffect => ({ type: 'startTimer', ms: BANNER_TIMING.visible });
const stopTimer = (): BannerEffect => ({ type: 'stopTimer' });
const slideOut = (duration: number = BANNER_TIMING.slideOut): BannerEffect => ({ type: 'slideOut', duration });

function leave(state: BannerState, duration?: number): Step {
  return { state: { ...state, phase: 'leaving', leaveSoon: false }, effects: [stopTimer(), slideOut(duration)] };
}

function showNext(state: BannerState): Step {
  const next = state.waiting;
  if (!next) return { state: idleBanner, effects: [] };
  return { state: { current: next, phase: 'entering', waiting: null, leaveSoon: false }, effects: [slideIn(), startTimer()] };
}

/** One event in, the next state and what to do out. Events that do not fit the phase change nothing. */
export function bannerStep(state: BannerState, event: BannerEvent): Step {
  const same: Step = { state, effects: [] };
  const { phase } = state;
  switch (event.type) {
    case 'push': {
      if (!state.current) return showNext({ ...state, waiting: event.notice });
      const waiting = { ...state, waiting: event.notice };
      // A notice still sliding in finishes arriving first, so the first of a burst is seen.
      if (phase === 'shown') return leave(waiting);
      if (phase === 'entering' || phase === 'held') return { state: { ...waiting, leaveSoon: true }, effects: [] };
      return { state: waiting, effects: [] };
    }
    case 'entered':
      if (phase !== 'entering') return same;
      return state.leaveSoon ? leave(state) : { state: { ...state, phase: 'shown' }, effects: [] };
    case 'timeout':
      return phase === 'entering' || phase === 'shown' ? leave(state) : same;
    case 'tap':
      return phase === 'entering' || phase === 'shown' ? leave(state) : same;
    case 'grab':
      return phase === 'entering' || phase === 'shown' ? { state: { ...state, phase: 'held' }, effects: [stopTimer()] } : same;
    case 'release': {
      if (phase !== 'held') return same;
      if (-event.dy > DISMISS_DRAG) return leave(state, BANNER_TIMING.flick);
      if (state.leaveSoon) return leave(state);
      return {
        state: { ...state, phase: 'shown' },
        effects: [{ type: 'springBack', duration: BANNER_TIMING.spring }, startTimer()],
      };
    }
    case 'gone':
      return phase === 'leaving' ? showNext(state) : same;
  }
}
