import { useCallback } from 'react';

import { createLoading, useAppDispatch } from '@/core/store';
import { useLoad, type Load } from '@/core/useLoad';
import { DPSdk } from '@/sdk/DPSdk';
import { dramaApi } from '@/services/api/drama';
import type { SelfDrama } from '@/services/api/types';

import { buildTabs, type CategoryTab } from './categories';

export const HOT_STRIP_LIMIT = 8;

const NONE: SelfDrama[] = [];
const fetchHotStrip = () =>
  dramaApi.hotList(1, HOT_STRIP_LIMIT).then((answer) => (answer && answer.total > 0 && Array.isArray(answer.list) ? answer.list : NONE));

/** Up to eight hot dramas of the own catalogue; empty when there are none or the request fails. */
export function useHotStrip(): SelfDrama[] {
  return useLoad(fetchHotStrip).value ?? NONE;
}

/** The category tabs, loaded once under the global spinner; a failed load can be tried again. */
export function useCategories(): Load<CategoryTab[]> {
  const dispatch = useAppDispatch();
  const fetchTabs = useCallback(() => {
    const loading = createLoading(dispatch);
    loading.show();
    return DPSdk.category()
      .finally(() => loading.hide())
      .then((names) => buildTabs(Array.isArray(names) ? names : []));
  }, [dispatch]);
  return useLoad(fetchTabs, { what: 'categories' });
}
