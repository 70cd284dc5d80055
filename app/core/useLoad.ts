import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';

import { useAlive } from './useAlive';

export type LoadStatus = 'loading' | 'ok' | 'failed';

export type Load<T> = {
  /** loading until the first answer, again while a retry is out; failed when the last answer was a failure */
  status: LoadStatus;
  /** the last value that came; undefined until one has (a failure keeps the one before) */
  value: T | undefined;
  /** loads again; settles when that answer is in (never rejects) */
  retry: () => Promise<void>;
};

export type LoadOptions = {
  /** names the load in the "<what> failed" diagnostic line */
  what?: string;
  /** load as soon as the component mounts (default); false: only `retry` loads, e.g. on focus */
  onMount?: boolean;
};

type State<T> = { status: LoadStatus; value: T | undefined; of: () => Promise<T> };

/**
 * Loads with `fetch` and keeps its last answer: every answer that comes while the component is mounted
 * is taken, so of two overlapping loads the last to answer wins. A new `fetch` (give it a stable identity:
 * module-level or memoised on what it reads) starts over: the old value goes and its late answers are
 * dropped.
 */
export function useLoad<T>(fetch: () => Promise<T>, { what, onMount = true }: LoadOptions = {}): Load<T> {
  const [state, setState] = useState<State<T>>({ status: 'loading', value: undefined, of: fetch });
  const isAlive = useAlive();
  const latest = useRef(fetch);

  const run = useCallback(
    (from: () => Promise<T>) =>
      from().then(
        (value) => {
          if (isAlive() && latest.current === from) setState({ status: 'ok', value, of: from });
        },
        (e: unknown) => {
          if (what) log(`${what} failed`, String((e as { message?: string })?.message ?? e));
          if (isAlive() && latest.current === from) setState((s) => ({ status: 'failed', value: s.of === from ? s.value : undefined, of: from }));
        },
      ),
    [isAlive, what],
  );

  useEffect(() => {
    latest.current = fetch;
    if (onMount) void run(fetch);
  }, [fetch, run, onMount]);

  const retry = useCallback(() => {
    setState((s) => ({ status: 'loading', value: s.of === fetch ? s.value : undefined, of: fetch }));
    return run(fetch);
  }, [fetch, run]);

  // a state of an earlier fetch is not shown
  const shown = state.of === fetch ? state : { status: 'loading' as const, value: undefined };
  return { status: shown.status, value: shown.value, retry };
}
