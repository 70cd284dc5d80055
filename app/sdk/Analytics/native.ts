/*
 * Passes init straight on to the native module, looked up once at load.
 */
import { NativeModules } from 'react-native';

import type { AnalyticsApi } from './types';

/**
 * May be undefined; importing still works, as only calling init reads it.
 */
const M = NativeModules.Analytics;
export const nativeAnalytics = { init: (appKey, debug) => M.init(appKey, debug) } satisfies AnalyticsApi;
