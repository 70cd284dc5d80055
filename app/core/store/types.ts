/*
 * Gives the store its compile-time shape: three state slices, the actions that carry changes to
 * them, and the dispatch and thunk types built on top. A thunk typed as AppThunk goes through
 * AppDispatch, which returns whatever the thunk returns, so a caller can await it.
 */
import type { Action } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { UserRecord } from '@/services/schemas';
import type { DramaRecord } from '@/services/sources';

/** The signed-in user as the backend answers it. */
export type { UserRecord };

export type LoadingOptions = {
  visible?: boolean;
  size?: number;
  type?: string;
  color?: string;
};
/**
 * Every field is required here, so a partial LoadingOptions needs a value for each absent field
 * before it can be stored.
 */
export type LoadingState = Required<LoadingOptions>;

/** A drama as lists show it, with the history fields of a merged entry. */
export type { DramaRecord };

export type UserState = { info?: UserRecord | null };
export type GlobalState = { loading: LoadingState; dpstart?: boolean };
/**
 * recommand is cleared with {} and not null, hence Partial: readers must expect any field to be
 * undefined.
 */
export type HistoryState = { history: DramaRecord[]; recommand: Partial<DramaRecord> };

export type RootState = { user: UserState; global: GlobalState; history: HistoryState };

export type UserInfoAction = { type: 'user-info'; user?: UserRecord | null };
export type LoadingShowAction = { type: 'global-loading-show'; loading?: LoadingOptions };
export type LoadingHideAction = { type: 'global-loading-hide'; loading?: LoadingOptions };
export type DpStartAction = { type: 'global-dpstart' };
export type HistoryListAction = { type: 'history-list'; data: DramaRecord[] };
export type HistoryRecommandAction = { type: 'history-recommand'; data: Partial<DramaRecord> };

export type AppAction =
  | UserInfoAction
  | LoadingShowAction
  | LoadingHideAction
  | DpStartAction
  | HistoryListAction
  | HistoryRecommandAction;

export type AppDispatch = ThunkDispatch<RootState, unknown, Action<string>>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, Action<string>>;
