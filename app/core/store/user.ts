/*
 * Keeps the user record: a user-info action replaces info, and one without a user clears it.
 */
import type { Action } from 'redux';

import { ActionTypes } from './actionTypes';
import type { UserInfoAction, UserState } from './types';

export const initialUser: UserState = { info: undefined };

export function userReducer(state: UserState = initialUser, action: Action<string>): UserState {
  if (action.type === ActionTypes.user.info) return { ...state, info: (action as UserInfoAction).user };
  return state;
}
