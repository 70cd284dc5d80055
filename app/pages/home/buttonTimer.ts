// The "观看全集" timer: one for the whole app, so a new video anywhere replaces the pending one.
let pending: ReturnType<typeof setTimeout> | undefined;

export const WATCH_ALL_DELAY_MS = 5000;

export const buttonTimer = {
  /** Cancels the pending timer, if any, and starts a new one. */
  restart(onFire: () => void): void {
    buttonTimer.cancel();
    pending = setTimeout(() => {
      pending = undefined;
      onFire();
    }, WATCH_ALL_DELAY_MS);
  },
  cancel(): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  },
};
