import { useCallback, useEffect, useReducer, useRef } from 'react';

import { log } from '@/core/log';
import { useAlive } from '@/core/useAlive';
import { DPSdk, type SdkDrama } from '@/sdk/DPSdk';
import { dramaApi } from '@/services/api/drama';

import { initialList, listReducer, nextPage, PAGE_SIZE, type ListAction, type ListState } from './categoryList';

function fetchPage(category: string, page: number): Promise<SdkDrama[]> {
  return category === '0' ? DPSdk.list(page, PAGE_SIZE) : DPSdk.listWithcCategory(category, page);
}

export type CategoryList = ListState & {
  /** the grid reached its end */
  onEnd: () => void;
  /** asks again for the page that failed */
  retry: () => void;
};

/** One category's grid data: page 1 at once, a page more at the end, each page reported with sync. */
export function useCategoryList(category: string): CategoryList {
  const [state, dispatch] = useReducer(listReducer, initialList);
  // mirrors the state at once, so two end events in a row ask for one page
  const current = useRef<ListState>(initialList);
  const isAlive = useAlive();
  const apply = useCallback((action: ListAction) => {
    current.current = listReducer(current.current, action);
    if (isAlive()) dispatch(action);
  }, [isAlive]);

  const load = useCallback(
    (page: number) => {
      apply({ type: 'request' });
      fetchPage(category, page)
        .then((list) => {
          const answer = Array.isArray(list) ? list : [];
          apply({ type: 'arrived', page, list: answer });
          dramaApi.sync(answer).catch(() => {});
        })
        .catch((e: unknown) => {
          log('category page failed', category, page, String(e));
          apply({ type: 'failed' });
        });
    },
    [apply, category],
  );

  useEffect(() => {
    load(1);
  }, [load]);

  const onEnd = useCallback(() => {
    const page = nextPage(current.current);
    if (page !== null) load(page);
  }, [load]);
  const retry = useCallback(() => {
    if (current.current.failed) load(current.current.page + 1);
  }, [load]);

  return { ...state, onEnd, retry };
}
