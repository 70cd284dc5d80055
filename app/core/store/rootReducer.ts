/*
 * Gives each action to the three slice reducers and joins their results into the root state.
 */
import type { Action } from 'redux';

import { globalReducer } from './global';
import { historyReducer } from './history';
import type { RootState } from './types';
import { userReducer } from './user';

/** Hand-combined so an unknown action returns the very same state record. */
export function rootReducer(state: RootState | undefined, action: Action<string>): RootState {
  const user = userReducer(state?.user, action);
  const global = globalReducer(state?.global, action);
  const history = historyReducer(state?.history, action);
  // Comparing references is enough, because a slice reducer returns its own state object for an
  // action it does not handle.
  if (state && user === state.user && global === state.global && history === state.history) return state;
  return { user, global, history };
}
