import { log } from '@/core/log';
import { DPSdk } from '@/sdk/DPSdk';

import { clearWatchRecords } from './db';
import { forgetSignIn } from './session';

/**
 * Forgets what the device holds of the viewer: follows, history and unlocks, the content SDK's history
 * and the stored sign-in. Every step runs even when one before it failed (each failure is logged).
 */
export async function forgetDevice(): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    ['watch records', clearWatchRecords],
    ['content history', () => DPSdk.clearHistory()],
    ['stored user', forgetSignIn],
  ];
  for (const [what, step] of steps) {
    await step().catch((e: unknown) => log('account cancellation: clearing failed', what, e instanceof Error ? e.message : ''));
  }
}
