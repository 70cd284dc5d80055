import { Platform } from 'react-native';

import { prefetchWhenIdle } from '@/core/navigation/lazyScreen';
import { getDb } from '@/services/db';

import { afterLaunch } from './afterLaunch';

/**
 * In a browser the database's engine and its worker are code fetched over the network: rather than
 * before the first screen, they come with the first read once the launch is over and the app is idle
 * (a write or a read from elsewhere before that opens the database itself). On phones it opens at once.
 */
export const DB_AFTER_LAUNCH = Platform.OS === 'web';

/** Runs a read that opens the database: now on phones or once it is open, after the launch in a browser. */
export function whenDbMayOpen(read: () => unknown): void {
  if (!DB_AFTER_LAUNCH || getDb()) {
    read();
    return;
  }
  afterLaunch(() => {
    prefetchWhenIdle([async () => read()]);
  });
}
