import { useCallback, useEffect, useState } from 'react';

import { createLoading, useAppDispatch } from '@/core/store';
import { useLoad } from '@/pages/useLoad';
import { DPSdk } from '@/sdk/DPSdk';
import { dramaApi } from '@/services/api/drama';
import type { SelfDrama } from '@/services/api/types';

import { buildTabs, type CategoryTab } from './categories';

export const HOT_STRIP_LIMIT = 8;

/** Up to eight hot dramas of the own catalogue; empty when there are none or the request fails. */
export function useHotStrip(): SelfDrama[] {
  const [items, setItems] = useState<SelfDrama[]>([]);
  useEffect(() => {
    let live = true;
    dramaApi
      .hotList(1, HOT_STRIP_LIMIT)
      .then((answer) => {
        if (live && answer && answer.total > 0 && Array.isArray(answer.list)) setItems(answer.list);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return items;
}

export type Categories = {
  /** null until the names have arrived */
  tabs: CategoryTab[] | null;
  failed: boolean;
  retry: () => void;
};

/** The category tabs, loaded once under the global spinner; a failed load can be tried again. */
export function useCategories(): Categories {
  const dispatch = useAppDispatch();
  const fetchTabs = useCallback(() => {
    const loading = createLoading(dispatch);
    loading.show();
    return DPSdk.category()
      .finally(() => loading.hide())
      .then((names) => buildTabs(Array.isArray(names) ? names : []));
  }, [dispatch]);
  const { value: tabs, failed, retry } = useLoad<CategoryTab[] | null>(fetchTabs, null, 'categories');
  return { tabs, failed, retry };
}
