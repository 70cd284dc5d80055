import * as v from './schemas/v';

import { log } from '@/core/log';

import { Storage } from './storage';

/** Key of the viewer's consent to the user agreement and the privacy policy. */
export const CONSENT_KEY = 'consent';

/** What is kept: the version of the documents agreed to, and when. */
const ConsentSchema = v.object({ version: v.string(), at: v.optional(v.number()) });

/**
 * Whether the viewer agreed to this version of the documents. Anything else (nothing stored, another
 * version, a record of the wrong shape, a store that cannot be read) asks again.
 */
export async function hasConsented(version: string): Promise<boolean> {
  let stored: unknown;
  try {
    stored = await Storage.get<unknown>(CONSENT_KEY);
  } catch {
    log('consent unreadable: asked again');
    return false;
  }
  const checked = v.safeParse(ConsentSchema, stored);
  return checked.success && checked.output.version === version;
}

/** Keeps the consent to `version`; a write that fails only means being asked again next time. */
export async function keepConsent(version: string, at = Date.now()): Promise<void> {
  try {
    await Storage.set(CONSENT_KEY, { version, at });
  } catch {
    log('consent not kept: asked again at the next start');
  }
}
