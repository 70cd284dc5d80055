import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import { dramaApi } from '@/services/api/drama';
import type { HotListAnswer, SelfDrama } from '@/services/api/types';

export const HOT_LIMIT = 100;

/** The dramas the hot list shows from an answer: its list, never more than the first 100. */
export function hotDramas(answer: Partial<HotListAnswer> | null | undefined): SelfDrama[] {
  return Array.isArray(answer?.list) ? answer.list.slice(0, HOT_LIMIT) : [];
}

export type HotList = { list: SelfDrama[]; failed: boolean; retry: () => void };

/** The own catalogue's hot dramas, loaded once when the screen is first shown; a failure can be retried. */
export function useHotList(): HotList {
  const [list, setList] = useState<SelfDrama[]>([]);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const load = useCallback(() => {
    dramaApi
      .hotList(1, HOT_LIMIT)
      .then((answer) => {
        if (alive.current) setList(hotDramas(answer));
      })
      .catch((e: unknown) => {
        log('hot list failed', String((e as { message?: string })?.message ?? e));
        if (alive.current) setFailed(true);
      });
  }, []);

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

  return { list, failed, retry };
}
