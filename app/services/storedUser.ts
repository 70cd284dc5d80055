import { log } from '@/core/log';
import type { UserRecord } from '@/core/store/types';

import { Storage } from './storage';

/** Key of the signed-in user's record in the key-value store. */
export const USER_KEY = 'user';

let reported = false;

/**
 * The stored user, or none. A value that cannot be read counts as signed out: it is removed so that
 * requests, sign-in included, go out unsigned and a new sign-in can store a fresh one. The line says
 * what happened, never what was stored.
 */
export async function readStoredUser(): Promise<UserRecord | undefined> {
  try {
    const user = await Storage.get<UserRecord>(USER_KEY);
    reported = false;
    return user;
  } catch {
    if (!reported) log('stored user unreadable: removed, signed out');
    reported = true;
    await Storage.delete(USER_KEY).catch(() => undefined);
    return undefined;
  }
}
