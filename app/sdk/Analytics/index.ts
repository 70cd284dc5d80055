import { NativeModules } from 'react-native';

import { nativeAnalytics } from './native';
import { standInAnalytics } from './standin';
import type { AnalyticsApi } from './types';

export const Analytics: AnalyticsApi = NativeModules.Analytics ? nativeAnalytics : standInAnalytics;
