import { Toast } from '@/core/notice/toast';
import { notify } from '@/core/notice/notify';
import { userApi, type SignInIdentity } from '@/services/api/user';
import { forgetDevice } from '@/services/forgetDevice';
import { claimEnd, forgetSignIn, keepSignIn } from '@/services/session';
import { readStoredUser } from '@/services/storedUser';
import { failureMessage, isRequestFailure } from '@/services/types';

import { ActionTypes } from '../actionTypes';
import type { AppDispatch, AppThunk, UserRecord } from '../types';

export type LoginInput = SignInIdentity & {
  onSuccess?: () => void;
  onComplete?: () => void;
};

/** Shown when the backend refuses WeChat's code (used, expired or not WeChat's). */
export const LOGIN_FAILED = '登录失败';
/** Shown when the sign-in answer arrived but could not be kept on the device. */
export const LOGIN_NOT_KEPT = '登录失败,请重试';
/** Shown when the account could not be reached for its deletion (its token is dead) but the device was cleared. */
export const CLEARED_SIGN_IN_TO_CANCEL = '已退出并清空本机数据，重新登录后可注销账号';

/** A refused token (401): the app-wide sign-out answers it, unless the caller said it answers it itself. */
const refusedToken = (failure: unknown) => isRequestFailure(failure) && failure.code === 401;

export const setUser = (dispatch: AppDispatch, user: UserRecord | null) => dispatch({ type: ActionTypes.user.info, user });

/** Keeps a fresh profile: written without waiting (a failed write goes unnoticed), then dispatched. */
function keepProfile(dispatch: AppDispatch, profile: UserRecord): void {
  keepSignIn(profile).catch(() => {});
  setUser(dispatch, profile);
}

/** Signs in with WeChat's authorisation code, keeps the user, then refreshes the profile in the background. */
export const login =
  (input: LoginInput): AppThunk =>
  async (dispatch) => {
    const { onSuccess, onComplete, ...identity } = input;
    let user: UserRecord;
    try {
      user = await userApi.login(identity);
    } catch (failure) {
      Toast.show(refusedToken(failure) ? LOGIN_FAILED : failureMessage(failure));
      onComplete?.();
      return;
    }
    try {
      await keepSignIn(user);
    } catch {
      // without the stored token no later request would be signed in: treat it as a failed sign-in
      Toast.show(LOGIN_NOT_KEPT);
      onComplete?.();
      return;
    }
    setUser(dispatch, user);
    userApi.profile().then(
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

/** The device forgets the viewer, then the store: the continue-watching record, the history list, the user. */
async function clearDevice(dispatch: AppDispatch): Promise<void> {
  await forgetDevice();
  dispatch({ type: ActionTypes.history.recommand, data: {} });
  dispatch({ type: ActionTypes.history.list, data: [] });
  setUser(dispatch, null);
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
    await userApi.cancel();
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
      keepProfile(dispatch, await userApi.profile());
    } catch (failure) {
      if (!refusedToken(failure)) notify.error(failureMessage(failure));
    }
    options.onComplete?.();
  };
