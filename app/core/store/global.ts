/*
 * Keeps the global slice: the spinner's settings and the dpstart flag, which no action here sets
 * back.
 */
import type { Action } from 'redux';

import { colors } from '@/core/theme';

import { ActionTypes } from './actionTypes';
import type { GlobalState, LoadingHideAction, LoadingShowAction } from './types';

export const initialGlobal: GlobalState = {
  loading: { visible: false, size: 30, type: 'Wave', color: colors.white },
};

export function globalReducer(state: GlobalState = initialGlobal, action: Action<string>): GlobalState {
  switch (action.type) {
    case ActionTypes.global.showLoading:
      // Later spreads win: given options override the stored ones, a missing loading adds nothing,
      // and visible comes last so options cannot change it.
      return { ...state, loading: { ...state.loading, ...(action as LoadingShowAction).loading, visible: true } };
    case ActionTypes.global.hideLoading:
      return { ...state, loading: { ...state.loading, ...(action as LoadingHideAction).loading, visible: false } };
    case ActionTypes.global.dpstart:
      return { ...state, dpstart: true };
    default:
      return state;
  }
}
