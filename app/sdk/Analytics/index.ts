import { NativeModules } from 'react-native';

import { log } from '@/core/log';

import type { AnalyticsApi } from './types';

const M = NativeModules.Analytics;
export const nativeAnalytics = { init: (appKey, debug) => M.init(appKey, debug) } satisfies AnalyticsApi;

/** No analytics outside the phone build: the stand-in only notes that it started. */
export const standInAnalytics = {
  init(_appKey, debug) {
    if (debug) log('analytics stand-in ready');
  },
} satisfies AnalyticsApi;

export const Analytics: AnalyticsApi = M ? nativeAnalytics : standInAnalytics;
