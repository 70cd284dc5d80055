import * as v from './schemas/v';

import { log } from '@/core/log';
import type { UserRecord } from './schemas';

import { UserRecordSchema } from './schemas';
import { Storage } from './storage';

/** Key of the signed-in user's record in the key-value store. */
export const USER_KEY = 'user';

let reported = false;

/** Removes the stored user, logging once per run of failures; never what was stored. */
async function forget(why: string): Promise<undefined> {
  if (!reported) log(`stored user ${why}: removed, signed out`);
  reported = true;
  await Storage.delete(USER_KEY).catch(() => undefined);
  return undefined;
}

/**
 * The stored user, or none. A value that cannot be read, or one of the wrong shape (a list, a record
 * without a token, a name that is not a text), counts as signed out: it is removed so that requests,
 * sign-in included, go out unsigned, the next start is clean, and a new sign-in can store a fresh one.
 */
export async function readStoredUser(): Promise<UserRecord | undefined> {
  let stored: unknown;
  try {
    stored = await Storage.get<unknown>(USER_KEY);
  } catch {
    return forget('unreadable');
  }
  if (stored === undefined) {
    // a torn write reads as nothing: remove it so the next start is clean
    if (await Storage.dropUnreadable(USER_KEY).catch(() => false)) log('stored user unreadable: removed, signed out');
    reported = false;
    return undefined;
  }
  const checked = v.safeParse(UserRecordSchema, stored);
  if (!checked.success) return forget('of the wrong shape');
  reported = false;
  return checked.output;
}
