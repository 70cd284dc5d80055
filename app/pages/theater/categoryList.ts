import type { SdkDrama } from '@/sdk/DPSdk';

export const PAGE_SIZE = 24;

/** One category grid's list: the records, the last page loaded and the two flags. */
export type ListState = {
  records: SdkDrama[];
  /** the last page that arrived (0 before the first) */
  page: number;
  more: boolean;
  loading: boolean;
  /** the last page asked for failed; it is asked again only on retry */
  failed: boolean;
};

export type ListAction =
  | { type: 'request' }
  | { type: 'arrived'; page: number; list: SdkDrama[] }
  | { type: 'failed' };

export const initialList: ListState = { records: [], page: 0, more: false, loading: true, failed: false };

export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'request':
      return state.loading && !state.failed ? state : { ...state, loading: true, failed: false };
    case 'arrived':
      return {
        records: action.page === 1 ? action.list : [...state.records, ...action.list],
        page: action.page,
        more: action.list.length >= PAGE_SIZE,
        loading: false,
        failed: false,
      };
    case 'failed':
      return { ...state, loading: false, failed: true };
    default:
      return state;
  }
}

/** The page that reaching the end asks for, or null when nothing is to be asked. */
export function nextPage(state: ListState): number | null {
  return state.more && !state.loading && !state.failed ? state.page + 1 : null;
}
