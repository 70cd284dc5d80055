/*
 * Keeps the history list and the recommand record in one slice. Each action replaces its own field
 * whole, without merging, and leaves the other as it was.
 */
import type { Action } from 'redux';

import { ActionTypes } from './actionTypes';
import type { HistoryListAction, HistoryRecommandAction, HistoryState } from './types';

export const initialHistory: HistoryState = { history: [], recommand: {} };

export function historyReducer(state: HistoryState = initialHistory, action: Action<string>): HistoryState {
  switch (action.type) {
    case ActionTypes.history.list:
      return { ...state, history: (action as HistoryListAction).data };
    case ActionTypes.history.recommand:
      return { ...state, recommand: (action as HistoryRecommandAction).data };
    default:
      return state;
  }
}
