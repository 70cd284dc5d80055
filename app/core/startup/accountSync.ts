import { AppState } from 'react-native';

import { events, type Subscription } from '@/core/events';
import type { AppStore, UserRecord } from '@/core/store';
import { fetchHistory } from '@/core/store/actions';
import { refreshAccount, syncAccount } from '@/services/sync';

import { whenDbMayOpen } from './whenDbMayOpen';

/** The account a signed-in user's records belong to; null when nobody is signed in. */
export function accountOf(user: UserRecord | null | undefined): string | null {
  if (!user?.token) return null;
  return user.id !== undefined ? `u${String(user.id)}` : `t${user.token}`;
}

/**
 * Keeps the device's records in step with the signed-in account: the sync follows the store's user
 * (a sign-in merges and pulls, a sign-out stops it), the history is read again when the account's
 * records came in, and a return to the foreground asks the account again.
 */
export function watchAccount(store: Pick<AppStore, 'getState' | 'subscribe' | 'dispatch'>): Subscription {
  let live = true;
  let unsubscribe = () => {};
  const follow = () => {
    syncAccount(accountOf(store.getState().user.info), {
      onPulled: () => {
        void store.dispatch(fetchHistory());
        events.emit('recordsPulled');
      },
    });
  };
  // the records are in the database: its first use waits as any other read does
  whenDbMayOpen(() => {
    if (!live) return;
    follow();
    unsubscribe = store.subscribe(follow);
  });
  const foreground = AppState.addEventListener('change', (s) => {
    if (s === 'active') refreshAccount();
  });
  return {
    remove() {
      live = false;
      unsubscribe();
      foreground.remove();
      syncAccount(null);
    },
  };
}
