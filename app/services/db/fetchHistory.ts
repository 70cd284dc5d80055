import type { AppThunk, DramaRecord } from '@/core/store';
import { ActionTypes } from '@/core/store/actionTypes';
import { DPSdk } from '@/sdk/DPSdk';

import { dramaApi } from '../api/drama';
import type { SelfDrama } from '../api/types';
import { getHistory } from './repository';
import type { WatchRow } from './types';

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

export const byActionTimeDesc = (a: DramaRecord, b: DramaRecord) => (b.actionTime ?? 0) - (a.actionTime ?? 0);

/**
 * Merges the content SDK's history with the own catalogue's and puts it into the store; with
 * `recommend`, also the continue-watching record. Any failure leaves the store as it was.
 */
export const fetchHistory =
  (recommend = false): AppThunk =>
  async (dispatch) => {
    let merged: DramaRecord[];
    try {
      const sdk = await DPSdk.history(1, 50);
      const rows = (await getHistory()) ?? [];
      let own: DramaRecord[] = [];
      if (rows.length) {
        const answer = await dramaApi.getWithIds(rows.map((row) => Number(row.id)));
        own = mergeOwn(rows, answer.list);
      }
      merged = [...sdk, ...own].sort(byActionTimeDesc);
    } catch {
      return;
    }
    if (recommend && merged.length) dispatch({ type: ActionTypes.history.recommand, data: merged[0] });
    dispatch({ type: ActionTypes.history.list, data: merged });
  };
