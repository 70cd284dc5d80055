// What the search page shows for the query typed, apart from its wiring: pages of results, whether
// more can come, and which answer belongs to which query. The hook feeds it answers and carries out
// the requests; nothing here waits.
import type { SelfDrama } from '@/services/api/types';

export const SEARCH_PAGE_SIZE = 20;

/**
 * idle: no query; loading: the first page is out; ok: results (or none); failed: the first page
 * failed. `more` while further pages remain; `paging` while one is out.
 */
export type SearchState = {
  query: string;
  status: 'idle' | 'loading' | 'ok' | 'failed';
  list: SelfDrama[];
  total: number;
  page: number;
  paging: boolean;
  /** a failed later page: the list stays, the end offers a retry */
  pageFailed: boolean;
  /** counts the queries asked, so an answer to an older one is dropped */
  ask: number;
};

export const initialSearch: SearchState = { query: '', status: 'idle', list: [], total: 0, page: 0, paging: false, pageFailed: false, ask: 0 };

export type SearchRequest = { ask: number; query: string; page: number };

/** A new query (already debounced): empty goes back to idle, anything else asks for its first page. */
export function searchFor(s: SearchState, query: string): { state: SearchState; request: SearchRequest | null } {
  const q = query.trim();
  const ask = s.ask + 1;
  if (!q) return { state: { ...initialSearch, ask }, request: null };
  return { state: { ...initialSearch, query: q, status: 'loading', ask }, request: { ask, query: q, page: 1 } };
}

export const hasMore = (s: SearchState) => s.status === 'ok' && s.list.length < s.total;

/** The end of the list was reached: the next page, unless one is out, none remains or the last failed. */
export function nextPage(s: SearchState): { state: SearchState; request: SearchRequest | null } {
  if (!hasMore(s) || s.paging) return { state: s, request: null };
  return { state: { ...s, paging: true, pageFailed: false }, request: { ask: s.ask, query: s.query, page: s.page + 1 } };
}

/** An answer came for `request`: taken only when it belongs to the query shown. */
export function answered(s: SearchState, request: SearchRequest, answer: { total: number; list: SelfDrama[] }): SearchState {
  if (request.ask !== s.ask) return s;
  if (request.page === 1) return { ...s, status: 'ok', list: answer.list, total: answer.total, page: 1 };
  // a page that brings nothing ends the list, whatever the total said
  const total = answer.list.length ? answer.total : s.list.length;
  return { ...s, list: s.list.concat(answer.list), total, page: request.page, paging: false };
}

export function failed(s: SearchState, request: SearchRequest): SearchState {
  if (request.ask !== s.ask) return s;
  if (request.page === 1) return { ...s, status: 'failed' };
  return { ...s, paging: false, pageFailed: true };
}
