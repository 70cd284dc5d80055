import { Storage } from './storage';

/** Key of the time the signed-in user's token expires, as the backend last named it. */
export const TOKEN_EXPIRES_KEY = 'token_expires';

/** Answer header in which the backend names when the request's token expires (ms since the epoch). */
export const TOKEN_EXPIRES_HEADER = 'Token-Expires';

let kept: number | undefined;

/**
 * Keeps the expiry an answer names: the backend renews a token in place when it is used near its end,
 * so the token stays and only this time moves. Written only when it changed; a failed write goes
 * unnoticed (the token still works).
 */
export function keepTokenExpiry(header: string | null | undefined): void {
  const expires = header && /^\d{1,16}$/.test(header) ? Number(header) : undefined;
  if (expires === undefined || expires === kept) return;
  kept = expires;
  Storage.set(TOKEN_EXPIRES_KEY, expires).catch(() => {
    kept = undefined;
  });
}

/** Forgets the expiry with the sign-in it belonged to. */
export async function forgetTokenExpiry(): Promise<void> {
  kept = undefined;
  await Storage.delete(TOKEN_EXPIRES_KEY);
}
