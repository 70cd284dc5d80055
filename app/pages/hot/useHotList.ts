import { useLoad, type Load } from '@/core/useLoad';
import { dramaApi } from '@/services/api/drama';
import type { HotListAnswer, SelfDrama } from '@/services/api/types';

export const HOT_LIMIT = 100;

/** The dramas the hot list shows from an answer: its list, never more than the first 100. */
export function hotDramas(answer: Partial<HotListAnswer> | null | undefined): SelfDrama[] {
  return Array.isArray(answer?.list) ? answer.list.slice(0, HOT_LIMIT) : [];
}

const fetchHot = () => dramaApi.hotList(1, HOT_LIMIT).then(hotDramas);

/** The own catalogue's hot dramas, loaded once when the screen is first shown; a failure can be retried. */
export function useHotList(): Load<SelfDrama[]> {
  return useLoad(fetchHot, { what: 'hot list' });
}
