import { readHistory, type DramaRecord } from '@/services/sources';

import { ActionTypes } from '../actionTypes';
import type { AppThunk } from '../types';

/**
 * Merges the content SDK's history with the own catalogue's and puts it into the store; with
 * `recommend`, also the continue-watching record. Any failure leaves the store as it was.
 */
export const fetchHistory =
  (recommend = false): AppThunk =>
  async (dispatch) => {
    let merged: DramaRecord[];
    try {
      merged = await readHistory();
    } catch {
      return;
    }
    if (recommend && merged.length) dispatch({ type: ActionTypes.history.recommand, data: merged[0] });
    dispatch({ type: ActionTypes.history.list, data: merged });
  };
