import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import { useAlive } from '@/core/useAlive';
import { dramaApi } from '@/services/api/drama';

import { answered, failed, initialSearch, nextPage, searchFor, SEARCH_PAGE_SIZE, type SearchRequest, type SearchState } from './searchList';

/** How long typing must rest before the query is asked. */
export const SEARCH_DEBOUNCE_MS = 300;

/** Search as the viewer types: asks once typing rests, pages at the end, drops answers to older queries. */
export function useSearch(text: string) {
  const [state, setState] = useState<SearchState>(initialSearch);
  const latest = useRef(state);
  const isAlive = useAlive();

  const apply = useCallback((next: SearchState) => {
    latest.current = next;
    setState(next);
  }, []);

  const ask = useCallback(
    (request: SearchRequest) => {
      dramaApi.search(request.query, request.page, SEARCH_PAGE_SIZE).then(
        (answer) => {
          if (isAlive()) apply(answered(latest.current, request, answer));
        },
        (e: unknown) => {
          log('search failed', e && typeof e === 'object' && 'message' in e ? String(e.message) : String(e));
          if (isAlive()) apply(failed(latest.current, request));
        },
      );
    },
    [apply, isAlive],
  );

  const run = useCallback(
    (query: string) => {
      const step = searchFor(latest.current, query);
      apply(step.state);
      if (step.request) ask(step.request);
    },
    [apply, ask],
  );

  // an empty field clears at once; anything else waits for the typing to rest
  useEffect(() => {
    if (!text.trim()) {
      if (latest.current.query || latest.current.status !== 'idle') run('');
      return;
    }
    if (text.trim() === latest.current.query && latest.current.status !== 'failed') return;
    const t = setTimeout(() => run(text), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(t);
  }, [text, run]);

  const more = useCallback(() => {
    const step = nextPage(latest.current);
    if (!step.request) return;
    apply(step.state);
    ask(step.request);
  }, [apply, ask]);

  /** Asks the query now (the keyboard's search key, a chip, a retry). */
  const now = useCallback((query: string) => run(query), [run]);

  const retryPage = useCallback(() => {
    const s = latest.current;
    if (!s.pageFailed) return;
    const step = nextPage({ ...s, pageFailed: false });
    if (!step.request) return;
    apply(step.state);
    ask(step.request);
  }, [apply, ask]);

  return { state, more, now, retryPage };
}
