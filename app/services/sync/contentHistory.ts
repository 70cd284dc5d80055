import { DPSdk } from '@/sdk/DPSdk';

import type { SdkDrama } from '@/sdk/DPSdk/types';

import { keepContentHistory } from '../db/repository';
// the leaf itself: the catalogues read the content history through this module
import { CONTENT_SOURCE } from '../sources/source';

/**
 * The content SDK keeps the history of its own dramas: what it holds newer than the device's copy
 * becomes the copy (and a change for the account). An SDK that cannot answer leaves the copy as it is.
 */
export async function captureContentHistory(): Promise<void> {
  let entries;
  try {
    entries = await DPSdk.history(1, 50);
  } catch {
    return;
  }
  await keepContentEntries(entries);
}

/** The SDK's history entries already read: those newer than the device's copy become the copy. */
export async function keepContentEntries(entries: readonly SdkDrama[]): Promise<void> {
  for (const e of entries) {
    const time = Math.floor(Number(e.actionTime));
    const id = Number(e.id);
    if (!(time > 0) || !Number.isSafeInteger(id)) continue;
    const index = Math.max(1, Math.floor(Number(e.index)) || 1);
    const duration = Math.max(0, Math.floor(Number(e.duration)) || 0);
    await keepContentHistory({ id, source: CONTENT_SOURCE, index, duration, time }).catch(() => false);
  }
}
