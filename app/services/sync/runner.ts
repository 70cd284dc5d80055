import { log } from '@/core/log';

import { applyPulled, dropSent, onChangeKept, readMeta, setRecordOwner, takeWaiting, writeMeta } from '../db';
import { adoptPlaySpeed } from '../playSpeed';
import { adoptSettings } from '../settings';
import { isRequestFailure } from '../types';
import { recordsApi } from './api';
import { captureContentHistory } from './contentHistory';
import { SYNC_LIMITS } from './rules';

/** Pause after a change before it is sent, so a burst of writes goes in one batch. */
export const SEND_AFTER_MS = 1500;
/** Waits between failed attempts: doubled from the first up to the last. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_LAST_MS = 60_000;

export type SyncHooks = {
  /** the account's records landed on the device: what shows them reads again */
  onPulled?: () => void;
};

type State = {
  account: string | null;
  // a sign-out or another account ends whatever the round of the one before was doing
  generation: number;
  needPull: boolean;
  dirty: boolean;
  running: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  failures: number;
  hooks: SyncHooks;
};

const state: State = { account: null, generation: 0, needPull: false, dirty: false, running: false, timer: undefined, failures: 0, hooks: {} };

/** A refusal of the backend that sending again would not change: the records go, the rest of the app stays. */
function refusedForGood(failure: unknown): boolean {
  if (!isRequestFailure(failure)) return false;
  const code = failure.code;
  return code >= 400 && code < 500 && ![401, 403, 408, 429].includes(code);
}

const cursorKey = (account: string) => `cursor:${account}`;

/** Sends everything waiting for the account, a batch at a time. */
async function pushAll(account: string, generation: number): Promise<void> {
  for (;;) {
    if (generation !== state.generation) return;
    const waiting = await takeWaiting(account);
    if (waiting.length === 0) return;
    const sendable = waiting.filter((w) => typeof w.change !== 'string');
    for (const w of waiting) if (typeof w.change === 'string') log('sync: unreadable record dropped', w.key, w.change);
    if (sendable.length) {
      try {
        const answer = await recordsApi.push(sendable.map((w) => w.change as Exclude<typeof w.change, string>));
        for (const r of answer.refused) log('sync: record refused', sendable[r.item]?.key ?? String(r.item), r.message);
      } catch (failure) {
        if (!refusedForGood(failure)) throw failure;
        log('sync: batch refused', isRequestFailure(failure) ? String(failure.code) : '', isRequestFailure(failure) ? failure.message : '');
      }
    }
    // only what was read is dropped: a record changed meanwhile keeps its newer change
    await dropSent(waiting);
    if (waiting.length < SYNC_LIMITS.batch) return;
  }
}

/** Takes in everything the account holds that changed since this device last asked. */
async function pullAll(account: string, generation: number): Promise<void> {
  let cursor = Number(await readMeta(cursorKey(account))) || 0;
  let changed = 0;
  for (;;) {
    if (generation !== state.generation) return;
    const page = await recordsApi.pull(cursor);
    if (generation !== state.generation) return;
    const applied = await applyPulled(page.changes);
    changed += applied.changed;
    if (applied.speed !== undefined) await adoptPlaySpeed(applied.speed);
    if (applied.settings) await adoptSettings(applied.settings);
    cursor = page.cursor;
    await writeMeta(cursorKey(account), String(cursor));
    if (!page.more) break;
  }
  if (changed > 0) state.hooks.onPulled?.();
}

function schedule(delay: number): void {
  if (state.account === null) return;
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = setTimeout(() => {
    state.timer = undefined;
    void run();
  }, delay);
}

/** One round: the content SDK's history, then the outbox, then (when due) the account's records. */
async function run(): Promise<void> {
  const account = state.account;
  if (account === null || state.running) return;
  state.running = true;
  state.dirty = false;
  const generation = state.generation;
  try {
    await captureContentHistory();
    await pushAll(account, generation);
    if (state.needPull) {
      await pullAll(account, generation);
      if (generation === state.generation) state.needPull = false;
    }
    state.failures = 0;
  } catch (failure) {
    // silent for the viewer: tried again later, sooner when the network comes back
    state.failures += 1;
    log('sync: will retry', isRequestFailure(failure) ? failure.message : String(failure));
  } finally {
    state.running = false;
  }
  if (generation !== state.generation) return;
  if (state.failures > 0) schedule(Math.min(RETRY_LAST_MS, RETRY_FIRST_MS * 2 ** (state.failures - 1)));
  else if (state.dirty) schedule(SEND_AFTER_MS);
}

const changeKept = () => {
  state.dirty = true;
  // a retry already waiting keeps its pause
  if (state.account !== null && state.failures === 0 && !state.running) schedule(SEND_AFTER_MS);
};

const backOnline = () => {
  if (state.account === null) return;
  state.failures = 0;
  schedule(0);
};

function watchNetwork(on: boolean): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  if (on) window.addEventListener('online', backOnline);
  else window.removeEventListener('online', backOnline);
}

/**
 * The signed-in account, or null once signed out. A new account first sends the device's records
 * (those made signed out with them), then takes in the account's; while it stays signed in every change
 * is sent soon after it is made. Signed out, nothing is sent: changes wait for the next sign-in.
 */
export function syncAccount(account: string | null, hooks: SyncHooks = {}): void {
  state.hooks = hooks;
  if (account === state.account) return;
  state.generation += 1;
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = undefined;
  state.account = account;
  state.failures = 0;
  setRecordOwner(account ?? '');
  if (account === null) {
    onChangeKept(undefined);
    watchNetwork(false);
    return;
  }
  onChangeKept(changeKept);
  watchNetwork(true);
  state.needPull = true;
  schedule(0);
}

/** Asks the account for its records again soon (the app came back to the foreground). */
export function refreshAccount(): void {
  if (state.account === null) return;
  state.needPull = true;
  schedule(0);
}

/** Whether a round is under way or due, and how many attempts in a row failed. */
export function syncStatus(): { busy: boolean; failures: number } {
  return { busy: state.running || state.timer !== undefined, failures: state.failures };
}

/** Tests only: signed out, nothing scheduled. */
export function __resetSync(): void {
  syncAccount(null);
  state.running = false;
  state.dirty = false;
  state.needPull = false;
}
