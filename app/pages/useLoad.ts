import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';

export type Loaded<T> = {
  /** `initial` until the load has answered */
  value: T;
  /** the last load failed */
  failed: boolean;
  /** clears the failure and loads again */
  retry: () => void;
};

/**
 * Loads `fetch` once when the screen is first shown; a failure is logged as "<what> failed" and can be
 * retried. `fetch` must keep its identity (module-level or memoised): a new one loads again.
 */
export function useLoad<T>(fetch: () => Promise<T>, initial: T, what: string): Loaded<T> {
  const [value, setValue] = useState<T>(initial);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const load = useCallback(() => {
    fetch()
      .then((v) => {
        if (alive.current) setValue(() => v);
      })
      .catch((e: unknown) => {
        log(`${what} failed`, String((e as { message?: string })?.message ?? e));
        if (alive.current) setFailed(true);
      });
  }, [fetch, what]);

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

  return { value, failed, retry };
}
