import { useCallback, useEffect, useRef, useState } from 'react';

import { createLoading, useAppDispatch } from '@/core/store';
import { log } from '@/core/log';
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
  const [tabs, setTabs] = useState<CategoryTab[] | null>(null);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const load = useCallback(() => {
    const loading = createLoading(dispatch);
    loading.show();
    DPSdk.category()
      .then((names) => {
        loading.hide();
        if (alive.current) setTabs(buildTabs(Array.isArray(names) ? names : []));
      })
      .catch((e: unknown) => {
        loading.hide();
        log('categories failed', String(e));
        if (alive.current) setFailed(true);
      });
  }, [dispatch]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  return { tabs, failed, retry };
}
