// Turning the youth mode on: an age band, then a four-digit password typed twice alike.

import type { AgeBand } from '@/core/guard/youthMachine';

/**
 * Each step holds just what is known by then, so `code` can be read only once the step is `done`.
 */
export type SetupState =
  | { step: 'band' }
  | { step: 'first'; band: AgeBand; message?: string }
  | { step: 'again'; band: AgeBand; first: string }
  | { step: 'done'; band: AgeBand; code: string };

export type SetupEvent = { type: 'band'; band: AgeBand } | { type: 'code'; code: string } | { type: 'back' };

export const MISMATCH = '两次输入的密码不一致，请重新设置';

export const startSetup: SetupState = { step: 'band' };

/**
 * Pure: an event that does not fit the current step returns the same state object.
 */
export function setupStep(s: SetupState, e: SetupEvent): SetupState {
  if (e.type === 'back') return s.step === 'again' ? { step: 'first', band: s.band } : startSetup;
  switch (s.step) {
    case 'band':
      return e.type === 'band' ? { step: 'first', band: e.band } : s;
    case 'first':
      return e.type === 'code' ? { step: 'again', band: s.band, first: e.code } : s;
    case 'again':
      if (e.type !== 'code') return s;
      // With 1111 kept as `first`, typing 1112 returns to `first` with the message; the band stays
      // and both codes are dropped.
      return e.code === s.first ? { step: 'done', band: s.band, code: e.code } : { step: 'first', band: s.band, message: MISMATCH };
    case 'done':
      return s;
  }
}
