/*
 * Builds the Redux store from the root reducer, with the thunk middleware so that functions can be
 * dispatched as well as plain actions.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import type { Action } from 'redux';

import { rootReducer } from './rootReducer';
import type { RootState } from './types';

export function createAppStore(preloaded?: RootState) {
  return legacy_createStore(
    rootReducer,
    preloaded,
    applyMiddleware(thunk as ThunkMiddleware<RootState, Action<string>>),
  );
}
export type AppStore = ReturnType<typeof createAppStore>;
