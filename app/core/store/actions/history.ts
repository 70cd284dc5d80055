import { readHistory, sourceOf, type DramaRecord } from '@/services/sources';

import { ActionTypes } from '../actionTypes';
import type { AppThunk } from '../types';

/**
 * Merges the content SDK's history with the own catalogue's and puts it into the store; with
 * `recommend`, also the continue-watching record; a record shown whose drama left the history (cleared
 * on another phone of the account) goes. Any failure leaves the store as it was.
 */
export const fetchHistory =
  (recommend = false): AppThunk =>
  async (dispatch, getState) => {
    let merged: DramaRecord[];
    try {
      merged = await readHistory();
    } catch {
      return;
    }
    if (recommend && merged.length) dispatch({ type: ActionTypes.history.recommand, data: merged[0] });
    else {
      const shown: Partial<DramaRecord> | undefined = getState()?.history?.recommand;
      const same = (e: DramaRecord) => String(e.id) === String(shown?.id) && sourceOf(e.source) === sourceOf(shown?.source);
      if (shown?.id !== undefined && !merged.some(same)) dispatch({ type: ActionTypes.history.recommand, data: {} });
    }
    dispatch({ type: ActionTypes.history.list, data: merged });
  };
