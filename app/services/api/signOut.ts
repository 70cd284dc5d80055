import { notify } from '@/core/notice/notify';
import type { AppDispatch, AppThunk } from '@/core/store';
import { ActionTypes } from '@/core/store/actionTypes';

import { SIGN_IN_FIRST } from '../request';
import { Storage } from '../storage';
import { readStoredUser, USER_KEY } from '../storedUser';
import { forgetTokenExpiry } from '../tokenExpiry';

// the last token whose end was dealt with: a burst of refusals of one token signs out once
let ended: string | undefined;

/** Takes on the end of `token`; answers false when it was already dealt with. */
export function claimEnd(token: string): boolean {
  if (ended === token) return false;
  ended = token;
  return true;
}

/** Removes the stored sign-in (the token and its expiry); fails when the token could not be removed. */
export async function forgetSignIn(): Promise<void> {
  await Storage.delete(USER_KEY);
  await forgetTokenExpiry().catch(() => undefined);
}

export const signOutInStore = (dispatch: AppDispatch) => dispatch({ type: ActionTypes.user.info, user: null });

/**
 * The backend refused the token of a signed call (401): it has expired or was revoked. Once per token,
 * and only while it is still the stored one (a sign-in since keeps its own): the stored user goes, the
 * store signs out (so Me offers the sign-in again) and the banner says "请先登录".
 */
export const sessionEnded =
  (token: string): AppThunk =>
  async (dispatch) => {
    if (token === 'undefined' || !claimEnd(token)) return;
    const stored = await readStoredUser();
    if (stored?.token !== token) return;
    // signed out even when the removal fails: the token is refused either way, and the next start asks again
    await forgetSignIn().catch(() => undefined);
    signOutInStore(dispatch);
    notify.error(SIGN_IN_FIRST);
  };

/** Tests only: no token dealt with yet. */
export function __resetSignOut(): void {
  ended = undefined;
}
