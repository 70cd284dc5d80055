import type { AppThunk, DramaRecord } from '@/core/store';
import { ActionTypes } from '@/core/store/actionTypes';
import { DPSdk } from '@/sdk/DPSdk';

import { dramaApi } from '../api/drama';
import { keepContentEntries } from '../sync/contentHistory';
import type { SelfDrama } from '../api/types';
import { withUpdateMarks } from '../newEpisodes';
import { getHistory } from './repository';
import type { WatchRow } from './types';

const CONTENT = 'csj';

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
      // what the SDK watched since becomes the device's copy, for the account
      void keepContentEntries(sdk);
      const all = (await getHistory()) ?? [];
      // the content SDK's dramas are its own to describe; every other source is the backend's
      const rows = all.filter((row) => row.source !== CONTENT);
      const content = await mergeContent(sdk, all.filter((row) => row.source === CONTENT));
      let own: DramaRecord[] = [];
      if (rows.length) {
        const answer = await dramaApi.getWithIds(rows.map((row) => Number(row.id)));
        own = mergeOwn(rows, answer.list);
      }
      // a content entry carries no source: it is the SDK's
      merged = await withUpdateMarks([...content, ...own].sort(byActionTimeDesc));
    } catch {
      return;
    }
    if (recommend && merged.length) dispatch({ type: ActionTypes.history.recommand, data: merged[0] });
    dispatch({ type: ActionTypes.history.list, data: merged });
  };
