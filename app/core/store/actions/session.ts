import { notify } from '@/core/notice/notify';
import { SIGN_IN_FIRST } from '@/services/request';
import { claimEnd, forgetSignIn } from '@/services/session';
import { readStoredUser } from '@/services/storedUser';

import type { AppThunk } from '../types';
import { setUser } from './user';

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
    setUser(dispatch, null);
    notify.error(SIGN_IN_FIRST);
  };
