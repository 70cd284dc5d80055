/** Code loaded when wanted: one load shared by every caller, tried again by the next call after a failure. */
export type LoadOnce<T> = {
  /** the load, started on the first call */
  get(): Promise<T>;
  /** what it gave, once it is there */
  loaded(): T | null;
};

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get() {
      pending ??= load().then(
        (v) => (value = v),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
