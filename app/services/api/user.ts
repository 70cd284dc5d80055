import { request } from '../request';
import { answerOf, UserRecordSchema, type UserRecord } from '../schemas';

/** What the sign-in sends of the viewer: the WeChat identity and the device. */
export type SignInIdentity = {
  openId: string;
  unionId: string;
  nickname?: string;
  avatar?: string;
  androidId: string;
};

const asLoginAnswer = answerOf(UserRecordSchema, 'users/login');
const asProfile = answerOf(UserRecordSchema, 'users');

/** The user endpoints of the backend. */
export const userApi = {
  /** Signs in: the account's user record, with the token for every later request. */
  login: ({ openId, unionId, nickname, androidId, avatar }: SignInIdentity): Promise<UserRecord> =>
    request.post('users/login', { data: { openId, unionId, nickname, androidId, avatar } }).then(asLoginAnswer),
  /** The fresh profile of the signed-in user. */
  profile: (): Promise<UserRecord> => request.get('users').then(asProfile),
  /** Deletes the account; a refused token comes back to the caller instead of signing out app-wide. */
  cancel: (): Promise<unknown> => request.delete('users', { signOutOn401: false }),
};
