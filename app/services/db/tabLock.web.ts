import type { TabLock } from './tabLock';

export type { TabLock };

// one name for every tab of this origin: the database files (OPFS) can be held by one worker at a time
const LOCK_NAME = 'quivane-db';

// held for the life of the page: the browser lets go when the tab closes or reloads
const forever = () => new Promise<never>(() => {});

/**
 * The browser's claim: the tab that takes the lock first opens the database; another tab is told at once
 * that it does not, and `onFree` runs once the lock comes free (the other tab closed). Without the Web
 * Locks API (an old browser) every tab opens as before.
 */
export function lockClaim(locks: LockManager | undefined, onFree: () => void): TabLock {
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
            void locks.request(LOCK_NAME, async () => onFree()).catch(() => {});
            return undefined;
          })
          .catch(() => resolve(true));
      });
    },
  };
}

/**
 * A tab that waited starts anew once the other closed: its engine's worker tried nothing yet, but the
 * page below the notice was drawn without the records, and a fresh start reads them all.
 */
const startAnew = () => window.location.reload();

export const tabLock: TabLock = lockClaim(typeof navigator !== 'undefined' ? navigator.locks : undefined, startAnew);
