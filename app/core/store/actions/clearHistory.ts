import { log } from '@/core/log';
import { DPSdk } from '@/sdk/DPSdk';
import { clearHistoryRows } from '@/services/db';

import { ActionTypes } from '../actionTypes';
import type { AppThunk } from '../types';

/**
 * Clears the watch history: the device's rows and the content SDK's own, then the history tab and the
 * continue-watching prompt. Follows and unlocks stay. Answers false when the device's rows could not
 * be deleted (the lists then stay as they were); the SDK's part is tried either way.
 */
export const clearHistory = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const [own, content] = await Promise.allSettled([clearHistoryRows(), DPSdk.clearHistory()]);
  if (content.status === 'rejected') log('clearing the content history failed', content.reason instanceof Error ? content.reason.message : '');
  if (own.status === 'rejected') {
    log('clearing the history failed', own.reason instanceof Error ? own.reason.message : '');
    return false;
  }
  dispatch({ type: ActionTypes.history.recommand, data: {} });
  dispatch({ type: ActionTypes.history.list, data: [] });
  return true;
};
