import { Platform } from 'react-native';

import { nativeDevice } from './native';
import { standInDevice } from './standin';
import type { DeviceInfoApi } from './types';

/** Device information: the unique id and the app's version name, both read without waiting. */
export const DeviceInfo: DeviceInfoApi = Platform.OS === 'web' ? standInDevice : nativeDevice;
export type { DeviceInfoApi } from './types';
