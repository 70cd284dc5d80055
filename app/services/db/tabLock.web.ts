import type { TabLock } from './tabLock';

export type { TabLock };

// one name for every tab of this origin: the database files (OPFS) can be held by one worker at a time
const LOCK_NAME = 'quivane-db';

// held for the life of the page: the browser lets go when the tab closes or reloads
const forever = () => new Promise<never>(() => {});

/** Whether the tab is out of sight, and a way to hear once it is back. */
export type Sight = { hidden(): boolean; onceShown(then: () => void): void };

/**
 * The browser's claim: the tab that takes the lock first opens the database; another tab is told at once
 * that it does not, and `onFree` runs once the lock comes free (the other tab closed) while this one is
 * in sight. A waiting tab out of sight lets a free lock go again: the tab the viewer reloads takes it back.
 * Without the Web Locks API (an old browser) every tab opens as before.
 */
export function lockClaim(locks: LockManager | undefined, onFree: () => void, sight: Sight): TabLock {
  const wait = () => {
    locks
      ?.request(LOCK_NAME, async () => {
        if (sight.hidden()) sight.onceShown(wait);
        else onFree();
      })
      .catch(() => {});
  };
  return {
    claim() {
      if (!locks) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            if (lock) {
              resolve(true);
              return forever();
            }
            resolve(false);
            wait();
            return undefined;
          })
          .catch(() => resolve(true));
      });
    },
  };
}

const pageSight: Sight = {
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onceShown(then) {
    const shown = () => {
      if (document.visibilityState === 'hidden') return;
      document.removeEventListener('visibilitychange', shown);
      then();
    };
    document.addEventListener('visibilitychange', shown);
  },
};

/**
 * A tab that waited starts anew once the other closed: its engine's worker tried nothing yet, but the
 * page below the notice was drawn without the records, and a fresh start reads them all.
 */
const startAnew = () => window.location.reload();

export const tabLock: TabLock = lockClaim(typeof navigator !== 'undefined' ? navigator.locks : undefined, startAnew, pageSight);
