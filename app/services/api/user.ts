import { Toast } from '@/core/notice/toast';
import { notify } from '@/core/notice/notify';
import type { AppDispatch, AppThunk, UserRecord } from '@/core/store';
import { ActionTypes } from '@/core/store/actionTypes';

import { log } from '@/core/log';
import { DPSdk } from '@/sdk/DPSdk';

import { clearWatchRecords } from '../db';
import { request } from '../request';
import { answerOf, UserRecordSchema } from '../schemas';
import { Storage } from '../storage';
import { readStoredUser, USER_KEY } from '../storedUser';
import { failureMessage } from '../types';

export type LoginInput = {
  openId: string;
  unionId: string;
  nickname?: string;
  avatar?: string;
  androidId: string;
  onSuccess?: () => void;
  onComplete?: () => void;
};

/** Shown when the sign-in answer arrived but could not be kept on the device. */
export const LOGIN_NOT_KEPT = '登录失败,请重试';

const asLoginAnswer = answerOf(UserRecordSchema, 'users/login');
const asProfile = answerOf(UserRecordSchema, 'users');

const setUser = (dispatch: AppDispatch, user: UserRecord | null) => dispatch({ type: ActionTypes.user.info, user });

/** Keeps a fresh profile: written without waiting (a failed write goes unnoticed), then dispatched. */
function keepProfile(dispatch: AppDispatch, profile: UserRecord): void {
  Storage.set(USER_KEY, profile).catch(() => {});
  setUser(dispatch, profile);
}

/** Signs in with the WeChat identity, keeps the user, then refreshes the profile in the background. */
export const login =
  (input: LoginInput): AppThunk =>
  async (dispatch) => {
    const { openId, unionId, nickname, androidId, avatar, onSuccess, onComplete } = input;
    let user: UserRecord;
    try {
      user = asLoginAnswer(await request.post('users/login', { data: { openId, unionId, nickname, androidId, avatar } }));
    } catch (failure) {
      Toast.show(failureMessage(failure));
      onComplete?.();
      return;
    }
    try {
      await Storage.set(USER_KEY, user);
    } catch {
      // without the stored token no later request would be signed in: treat it as a failed sign-in
      Toast.show(LOGIN_NOT_KEPT);
      onComplete?.();
      return;
    }
    setUser(dispatch, user);
    request.get('users').then(asProfile).then(
      (profile) => keepProfile(dispatch, profile),
      (failure: unknown) => Toast.show(failureMessage(failure)),
    );
    onSuccess?.();
    onComplete?.();
  };

/** Forgets the signed-in user; the database and the first-open mark stay. */
export const logout = (): AppThunk => async (dispatch) => {
  try {
    await Storage.delete(USER_KEY);
  } catch {
    // the token is still stored and would still be sent: stay signed in rather than pretend otherwise
    return;
  }
  setUser(dispatch, null);
};

/**
 * Cancels the account: the backend deletes it (its tokens stop working), then the device forgets the
 * follows, history and unlocks, the content SDK's history and the stored sign-in, and the store signs
 * out. A refusal is toasted and keeps everything. Answers whether the account is gone.
 */
export const cancelAccount = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  try {
    await request.delete('users');
  } catch (failure) {
    Toast.show(failureMessage(failure));
    return false;
  }
  // the account is gone: every local step runs even when one before it failed
  const steps: [string, () => Promise<unknown>][] = [
    ['watch records', clearWatchRecords],
    ['content history', () => DPSdk.clearHistory()],
    ['stored user', () => Storage.delete(USER_KEY)],
  ];
  for (const [what, step] of steps) {
    await step().catch((e: unknown) => log('account cancellation: clearing failed', what, e instanceof Error ? e.message : ''));
  }
  setUser(dispatch, null);
  return true;
};

/** Restores the stored user, then refreshes the profile (an error banner when that fails). */
export const userInfo =
  (options: { onComplete?: () => void } = {}): AppThunk =>
  async (dispatch) => {
    const stored = await readStoredUser();
    if (typeof stored !== 'object' || stored === null) return;
    setUser(dispatch, stored);
    try {
      keepProfile(dispatch, asProfile(await request.get('users')));
    } catch (failure) {
      notify.error(failureMessage(failure));
    }
    options.onComplete?.();
  };
