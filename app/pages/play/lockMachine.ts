// The play screen's episode lock, apart from its wiring: whether the episode the player holds may
// play, when to ask for a reward video, what a reward unlocks and what the viewer is told. The hook
// feeds it events and carries out the effects; nothing here waits or touches a device.
import type { UnlockMap } from '@/services/db';

import { adGate } from './adGate';
import { episodeIndex } from './params';
import { getUnlockInfo, unlockedText, unlockNotice, unlockTerms } from './unlock';

export const AD_DELAY_MS = 1000;
/** The prompt before a reward when an episode ended into a held one: the viewer has this long to cancel. */
export const PROMPT_MS = 3000;

/**
 * playing: free or unlocked; checking: looking in the Ad table; waiting: a reward is asked for after
 * the delay; loading / showing: the reward video; recording: its unlocks are being written;
 * rewarded: written, the video not closed yet; held: given up, failed or not offered; prompting: the
 * episode before ended into this held one, and the viewer is told before the reward starts.
 */
export type LockPhase = 'idle' | 'playing' | 'checking' | 'waiting' | 'loading' | 'showing' | 'recording' | 'rewarded' | 'held' | 'prompting' | 'closed';

/** What the held panel shows: the episode and what one reward would unlock (none when no reward is offered). */
export type HeldPanel = { n: number; unlocks: number[]; offer: boolean; terms: string };

/** The prompt before a reward: the held episode and how long the countdown runs. */
export type RewardPrompt = { n: number; ms: number };

export type LockState = {
  freeSize: number;
  unlockSize: number;
  /** unlocked episodes as last loaded, with what this screen recorded since */
  unlock: UnlockMap;
  /** the episode the player is on */
  episode: { n: number; total?: number } | null;
  /** the episode came into view because the one before it ended */
  afterEnd: boolean;
  phase: LockPhase;
  /** the current decision; an answer carrying an older one belongs to an episode the viewer left */
  ask: number;
  /** a check after a reward or a failure: when it finds nothing the episode is held, not asked again */
  afterReward: boolean;
  /** what the reward unlocked, told when its video closes */
  notice: number[];
  /** the video closed while its unlocks were still being written */
  closeSeen: boolean;
  /** the recording follows a failed load, not a reward */
  afterFailure: boolean;
  /** the route's `from` and `index` (the feed's episode always plays) and the isPro flag */
  from: string | undefined;
  routeIndex: unknown;
  isPro: boolean;
};

export type LockEvent =
  | { type: 'settings'; freeSize?: number; unlockSize?: number }
  | { type: 'unlocks'; unlock: UnlockMap }
  /**
   * the player holds episode n until it is resumed: a new episode, or the held one asked for again;
   * without n (its report could not be read) the decision is for the episode in view
   */
  | { type: 'episode'; n?: number; total?: number; afterEnd?: boolean }
  /** the prompt's "观看广告" and "取消" */
  | { type: 'promptAccept' }
  | { type: 'promptCancel' }
  /** the viewer chose episode n in the picker */
  | { type: 'choose'; n: number }
  /** the held panel's button */
  | { type: 'retry' }
  | { type: 'checked'; ask: number; found: boolean }
  | { type: 'due'; ask: number }
  | { type: 'adLoaded'; ask: number }
  | { type: 'adFailed'; ask: number; message: string }
  | { type: 'rewarded' }
  | { type: 'adClosed' }
  | { type: 'recorded'; ask: number; episodes: number[] }
  | { type: 'closed' };

export type LockEffect =
  | { type: 'resume' }
  | { type: 'jump'; n: number }
  | { type: 'check'; ask: number; n: number }
  | { type: 'wait'; ask: number; ms: number }
  | { type: 'loadAd'; ask: number }
  | { type: 'showAd' }
  | { type: 'record'; ask: number; episodes: number[] }
  | { type: 'loadUnlocks' }
  | { type: 'toast'; text: string }
  | { type: 'panel'; panel: HeldPanel | null }
  | { type: 'prompt'; prompt: RewardPrompt | null };

export type LockStep = { state: LockState; effects: LockEffect[] };

/** A drama's play settings until the backend answers. */
export const DEFAULT_PLAY_SETTINGS = { freeSize: 10, unlockSize: 3 } as const;

export function initialLock(route: { from: string | undefined; routeIndex: unknown; isPro: boolean }): LockState {
  return {
    ...DEFAULT_PLAY_SETTINGS,
    unlock: {},
    episode: null,
    afterEnd: false,
    phase: 'idle',
    ask: 0,
    afterReward: false,
    notice: [],
    closeSeen: false,
    afterFailure: false,
    ...route,
  };
}

/** The episodes one reward would unlock from the held episode, by the current unlocks. */
export function rewardUnlocks(state: LockState): number[] {
  if (!state.episode) return [];
  return getUnlockInfo(state.episode.n, state.episode.total, state.unlock, state.unlockSize);
}

export function heldPanel(state: LockState): HeldPanel | null {
  if (state.phase !== 'held' || !state.episode) return null;
  const terms = unlockTerms({ freeSize: state.freeSize, unlockSize: state.unlockSize, total: state.episode.total, unlock: state.unlock });
  return { n: state.episode.n, unlocks: rewardUnlocks(state), offer: !state.isPro, terms };
}

const DECIDING: LockPhase[] = ['checking', 'prompting', 'waiting', 'loading', 'showing', 'recording', 'rewarded'];

function hold(state: LockState): LockStep {
  const next: LockState = { ...state, phase: 'held', afterReward: false };
  return { state: next, effects: [{ type: 'panel', panel: heldPanel(next) }] };
}

/** A fresh decision about the episode the player holds. */
function judge(state: LockState, episode: { n: number; total?: number }, afterEnd = false): LockStep {
  const ask = state.ask + 1;
  const effects: LockEffect[] = state.phase === 'held' ? [{ type: 'panel', panel: null }] : [];
  if (state.phase === 'prompting') effects.push({ type: 'prompt', prompt: null });
  const base: LockState = { ...state, episode, afterEnd, ask, afterReward: false, notice: [], closeSeen: false, afterFailure: false };
  const free = adGate({ from: state.from, routeIndex: state.routeIndex, episode: episode.n, freeSize: state.freeSize }) === 'play';
  if (free) return { state: { ...base, phase: 'playing' }, effects: [...effects, { type: 'resume' }] };
  return { state: { ...base, phase: 'checking' }, effects: [...effects, { type: 'check', ask, n: episode.n }] };
}

/** After the reward's video closed with its unlocks written: tell them, then look again. */
function finishClose(state: LockState): LockStep {
  const effects: LockEffect[] = [];
  if (state.notice.length) effects.push({ type: 'toast', text: unlockedText(unlockNotice(state.notice)) });
  const n = state.episode?.n ?? 0;
  effects.push({ type: 'check', ask: state.ask, n });
  return { state: { ...state, phase: 'checking', afterReward: true, notice: [], closeSeen: false }, effects };
}

/** The reward is asked for now; a prompt on screen goes. */
function load(state: LockState): LockStep {
  const effects: LockEffect[] = state.phase === 'prompting' ? [{ type: 'prompt', prompt: null }] : [];
  return { state: { ...state, phase: 'loading' }, effects: [...effects, { type: 'loadAd', ask: state.ask }] };
}

function record(state: LockState, afterFailure: boolean, extra: LockEffect[] = []): LockStep {
  const episodes = rewardUnlocks(state);
  return {
    state: { ...state, phase: 'recording', afterFailure, notice: afterFailure ? [] : episodes, closeSeen: false },
    effects: [...extra, { type: 'record', ask: state.ask, episodes }],
  };
}

function withUnlocked(unlock: UnlockMap, episodes: number[]): UnlockMap {
  if (!episodes.length) return unlock;
  const next: UnlockMap = { ...unlock };
  for (const n of episodes) next[n] = true;
  return next;
}

const none = (state: LockState): LockStep => ({ state, effects: [] });

export function lockStep(state: LockState, event: LockEvent): LockStep {
  if (state.phase === 'closed') return none(state);
  const current = 'ask' in event && event.ask === state.ask;
  switch (event.type) {
    case 'settings': {
      const next = { ...state };
      if (typeof event.freeSize === 'number') next.freeSize = event.freeSize;
      if (typeof event.unlockSize === 'number') next.unlockSize = event.unlockSize;
      return { state: next, effects: next.phase === 'held' ? [{ type: 'panel', panel: heldPanel(next) }] : [] };
    }
    case 'unlocks': {
      const next = { ...state, unlock: event.unlock };
      return { state: next, effects: next.phase === 'held' ? [{ type: 'panel', panel: heldPanel(next) }] : [] };
    }
    case 'episode': {
      // the player waits for an answer whatever it asked: an unreadable question is about the episode in view
      const n = event.n ?? state.episode?.n ?? episodeIndex(state.routeIndex);
      // asked again while the decision about it is still running: nothing new to decide
      if (state.episode?.n === n && DECIDING.includes(state.phase)) return none(state);
      return judge(state, { n, total: event.total ?? (state.episode?.n === n ? state.episode.total : undefined) }, event.afterEnd === true);
    }
    case 'choose': {
      if (state.episode?.n !== event.n) return { state, effects: [{ type: 'jump', n: event.n }] };
      if (state.phase === 'held') return judge(state, state.episode);
      return none(state);
    }
    case 'retry':
      return state.phase === 'held' && state.episode ? judge(state, state.episode) : none(state);
    case 'checked':
      if (!current || state.phase !== 'checking') return none(state);
      if (event.found) return { state: { ...state, phase: 'playing', afterReward: false }, effects: [{ type: 'resume' }] };
      if (state.isPro || state.afterReward) return hold(state);
      if (state.afterEnd && state.episode) {
        return {
          state: { ...state, phase: 'prompting' },
          effects: [{ type: 'prompt', prompt: { n: state.episode.n, ms: PROMPT_MS } }, { type: 'wait', ask: state.ask, ms: PROMPT_MS }],
        };
      }
      return { state: { ...state, phase: 'waiting' }, effects: [{ type: 'wait', ask: state.ask, ms: AD_DELAY_MS }] };
    case 'due':
      if (current && state.phase === 'prompting') return load(state);
      if (!current || state.phase !== 'waiting') return none(state);
      return load(state);
    case 'promptAccept':
      return state.phase === 'prompting' ? load(state) : none(state);
    case 'promptCancel': {
      if (state.phase !== 'prompting') return none(state);
      // the countdown still running finds the episode held and does nothing
      const step = hold(state);
      return { state: step.state, effects: [{ type: 'prompt', prompt: null }, ...step.effects] };
    }
    case 'adLoaded':
      if (!current || state.phase !== 'loading') return none(state);
      return { state: { ...state, phase: 'showing' }, effects: [{ type: 'showAd' }] };
    case 'adFailed':
      if (!current || state.phase !== 'loading') return none(state);
      return record(state, true, [{ type: 'toast', text: `广告加载失败:${event.message}` }]);
    case 'rewarded':
      return state.phase === 'showing' ? record(state, false) : none(state);
    case 'adClosed':
      if (state.phase === 'showing') return hold(state);
      if (state.phase === 'recording' && !state.afterFailure) return none({ ...state, closeSeen: true });
      if (state.phase === 'rewarded') return finishClose(state);
      return none(state);
    case 'recorded': {
      // the rows are written whoever asked: the unlocks are current again either way
      const next = { ...state, unlock: withUnlocked(state.unlock, event.episodes) };
      const reload: LockEffect = { type: 'loadUnlocks' };
      if (!current || state.phase !== 'recording') return { state: next, effects: [reload] };
      if (state.afterFailure) {
        return {
          state: { ...next, phase: 'checking', afterReward: true, afterFailure: false },
          effects: [reload, { type: 'check', ask: state.ask, n: state.episode?.n ?? 0 }],
        };
      }
      if (state.closeSeen) {
        const step = finishClose(next);
        return { state: step.state, effects: [reload, ...step.effects] };
      }
      return { state: { ...next, phase: 'rewarded' }, effects: [reload] };
    }
    case 'closed':
      return { state: { ...state, phase: 'closed', ask: state.ask + 1 }, effects: [] };
  }
}
