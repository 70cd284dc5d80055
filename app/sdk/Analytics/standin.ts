import { log } from '@/core/log';

import type { AnalyticsApi } from './types';

/** No analytics outside the phone build: the stand-in only notes that it started. */
export const standInAnalytics = {
  init(_appKey, debug) {
    if (debug) log('analytics stand-in ready');
  },
} satisfies AnalyticsApi;
