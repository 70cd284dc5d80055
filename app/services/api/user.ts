import { request } from '../request';
import { answerOf, UserRecordSchema, type UserRecord } from '../schemas';

/** What the sign-in sends: WeChat's one-time authorisation code (the backend exchanges it for the identity) and the device. */
export type SignInIdentity = {
  code: string;
  androidId: string;
};

/** A sign-in the backend has not answered in this long is given up. */
export const LOGIN_TIMEOUT_MS = 15_000;
/** The failure's text when it was given up. */
export const LOGIN_TIMED_OUT = '登录超时，请重试';

const asLoginAnswer = answerOf(UserRecordSchema, 'users/login');
const asProfile = answerOf(UserRecordSchema, 'users');

/** The user endpoints of the backend. */
export const userApi = {
  /**
   * Signs in: the account's user record, with the token for every later request. A refused code (401)
   * comes back to the caller: it is no dead session, so nobody is signed out for it.
   */
  login: ({ code, androidId }: SignInIdentity): Promise<UserRecord> =>
    request
      .post('users/login', { data: { code, androidId }, signOutOn401: false, timeout: { ms: LOGIN_TIMEOUT_MS, message: LOGIN_TIMED_OUT } })
      .then(asLoginAnswer),
  /** The fresh profile of the signed-in user. */
  profile: (): Promise<UserRecord> => request.get('users').then(asProfile),
  /** Deletes the account; a refused token comes back to the caller instead of signing out app-wide. */
  cancel: (): Promise<unknown> => request.delete('users', { signOutOn401: false }),
};
