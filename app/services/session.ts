import type { UserRecord } from './schemas';
import { Storage } from './storage';
import { USER_KEY } from './storedUser';
import { forgetTokenExpiry } from './tokenExpiry';

// the last token whose end was dealt with: a burst of refusals of one token signs out once
let ended: string | undefined;

/** Takes on the end of `token`; answers false when it was already dealt with. */
export function claimEnd(token: string): boolean {
  if (ended === token) return false;
  ended = token;
  return true;
}

/** Keeps the signed-in user on the device (its token signs every later request); fails when it could not be kept. */
export async function keepSignIn(user: UserRecord): Promise<void> {
  await Storage.set(USER_KEY, user);
}

/** Removes the stored sign-in (the token and its expiry); fails when the token could not be removed. */
export async function forgetSignIn(): Promise<void> {
  await Storage.delete(USER_KEY);
  await forgetTokenExpiry().catch(() => undefined);
}

/** Tests only: no token dealt with yet. */
export function __resetSessionEnds(): void {
  ended = undefined;
}
