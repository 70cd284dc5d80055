import { DPSdk } from '@/sdk/DPSdk';

import type { SelfDrama } from '../api/types';
import type { WatchRow } from '../db/types';
import type { DramaRef } from '../schemas';

/** A drama as lists show it, with the history fields of a merged entry (a history entry may carry more). */
export type DramaRecord = DramaRef & { [key: string]: unknown };

/** The own-catalogue entries: each listed drama with its history row's time, episode, position and source. */
export function mergeOwn(rows: WatchRow[], list: SelfDrama[]): DramaRecord[] {
  // walked newest first, so for a repeated id the oldest row is the one kept
  const byId = new Map<string, WatchRow>();
  for (const row of rows) byId.set(String(row.id), row);
  const entries: DramaRecord[] = [];
  for (const drama of list) {
    const row = byId.get(String(drama.id));
    if (row) entries.push({ ...drama, actionTime: row.time, index: row.current, duration: row.duration, source: row.source });
  }
  return entries;
}

/**
 * The content SDK's entries with the device's copies of its history (kept from the SDK, or from the
 * account): for each drama the later of the two; a copy without an SDK entry is shown from the SDK's
 * description of the drama.
 */
export async function mergeContent(sdk: DramaRecord[], rows: WatchRow[]): Promise<DramaRecord[]> {
  const entries = new Map(sdk.map((e) => [String(e.id), e]));
  const newer = rows.filter((r) => !((entries.get(String(r.id))?.actionTime ?? -1) >= (r.time ?? 0)));
  if (newer.length) {
    const byId = new Map(newer.map((r) => [String(r.id), r]));
    for (const drama of await DPSdk.listWithIds([...byId.keys()])) {
      const row = byId.get(String(drama.id));
      if (row) entries.set(String(drama.id), { ...drama, actionTime: row.time, index: row.current, duration: row.duration });
    }
  }
  return [...entries.values()];
}

export const byActionTimeDesc = (a: DramaRecord, b: DramaRecord) => (b.actionTime ?? 0) - (a.actionTime ?? 0);
