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
import { failureMessage, isRequestFailure } from '../types';
import { claimEnd, forgetSignIn, signOutInStore } from './signOut';

export type LoginInput = {
  /** WeChat's one-time authorisation code: the backend exchanges it for the identity */
  code: string;
  androidId: string;
  onSuccess?: () => void;
  onComplete?: () => void;
};

/** Shown when the backend refuses the authorisation code (used, expired or not WeChat's). */
export const LOGIN_FAILED = '登录失败';
/** Shown when the backend has not answered a sign-in in time. */
export const LOGIN_TIMED_OUT = '登录超时，请重试';
export const LOGIN_TIMEOUT_MS = 15_000;
/** Shown when the sign-in answer arrived but could not be kept on the device. */
export const LOGIN_NOT_KEPT = '登录失败,请重试';
/** Shown when the account could not be reached for its deletion (its token is dead) but the device was cleared. */
export const CLEARED_SIGN_IN_TO_CANCEL = '已退出并清空本机数据，重新登录后可注销账号';

/** A refused token (401): the app-wide sign-out answers it, unless the caller said it answers it itself. */
const refusedToken = (failure: unknown) => isRequestFailure(failure) && failure.code === 401;

const asLoginAnswer = answerOf(UserRecordSchema, 'users/login');
const asProfile = answerOf(UserRecordSchema, 'users');

const setUser = (dispatch: AppDispatch, user: UserRecord | null) => dispatch({ type: ActionTypes.user.info, user });

/** Keeps a fresh profile: written without waiting (a failed write goes unnoticed), then dispatched. */
function keepProfile(dispatch: AppDispatch, profile: UserRecord): void {
  Storage.set(USER_KEY, profile).catch(() => {});
  setUser(dispatch, profile);
}

/** Signs in with WeChat's authorisation code, keeps the user, then refreshes the profile in the background. */
export const login =
  (input: LoginInput): AppThunk =>
  async (dispatch) => {
    const { code, androidId, onSuccess, onComplete } = input;
    let user: UserRecord;
    try {
      const answer = await request.post('users/login', {
        data: { code, androidId },
        // a refused code is no dead session: nobody is signed out for it
        signOutOn401: false,
        timeout: { ms: LOGIN_TIMEOUT_MS, message: LOGIN_TIMED_OUT },
      });
      user = asLoginAnswer(answer);
    } catch (failure) {
      Toast.show(refusedToken(failure) ? LOGIN_FAILED : failureMessage(failure));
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
      (failure: unknown) => {
        if (!refusedToken(failure)) Toast.show(failureMessage(failure));
      },
    );
    onSuccess?.();
    onComplete?.();
  };

/** Signs out: forgets the signed-in user; no request, the database and the first-open mark stay. */
export const logout = (): AppThunk => async (dispatch) => {
  try {
    await forgetSignIn();
  } catch {
    // the token is still stored and would still be sent: stay signed in rather than pretend otherwise
    return;
  }
  setUser(dispatch, null);
};

/**
 * Forgets what the device holds of the viewer: follows, history and unlocks, the content SDK's history,
 * the stored sign-in, the continue-watching record and the history list; then the store signs out.
 * Every step runs even when one before it failed.
 */
async function clearDevice(dispatch: AppDispatch): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    ['watch records', clearWatchRecords],
    ['content history', () => DPSdk.clearHistory()],
    ['stored user', forgetSignIn],
  ];
  for (const [what, step] of steps) {
    await step().catch((e: unknown) => log('account cancellation: clearing failed', what, e instanceof Error ? e.message : ''));
  }
  dispatch({ type: ActionTypes.history.recommand, data: {} });
  dispatch({ type: ActionTypes.history.list, data: [] });
  signOutInStore(dispatch);
}

/**
 * Cancels the account: the backend deletes it (its tokens stop working), then the device is cleared and
 * the store signs out. When the token is dead (401) the account cannot be reached from this device: the
 * device is cleared and signed out all the same, and the toast says the account can be cancelled after
 * the next sign-in. Any other refusal is toasted and keeps everything. Answers whether the device was
 * cleared.
 */
export const cancelAccount = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const token = (await readStoredUser())?.token;
  try {
    await request.delete('users', { signOutOn401: false });
  } catch (failure) {
    if (!refusedToken(failure)) {
      Toast.show(failureMessage(failure));
      return false;
    }
    // this refusal is answered here: an app-wide sign-out for the same token would say "请先登录" too
    if (token) claimEnd(token);
    await clearDevice(dispatch);
    Toast.show(CLEARED_SIGN_IN_TO_CANCEL);
    return true;
  }
  await clearDevice(dispatch);
  return true;
};

/**
 * Restores the stored user, then refreshes the profile: an error banner when that fails, except for a
 * refused token, which the app-wide sign-out answers.
 */
export const userInfo =
  (options: { onComplete?: () => void } = {}): AppThunk =>
  async (dispatch) => {
    const stored = await readStoredUser();
    if (typeof stored !== 'object' || stored === null) return;
    setUser(dispatch, stored);
    try {
      keepProfile(dispatch, asProfile(await request.get('users')));
    } catch (failure) {
      if (!refusedToken(failure)) notify.error(failureMessage(failure));
    }
    options.onComplete?.();
  };
