import { requireOptionalNativeModule } from 'expo';

import { nativeDevice } from './native';
import { standInDevice } from './standin';
import type { DeviceInfoApi } from './types';

/** Device information: the unique id and the app's version name, both read without waiting. */
export const DeviceInfo: DeviceInfoApi = requireOptionalNativeModule('ExpoApplication') ? nativeDevice : standInDevice;
export type { DeviceInfoApi } from './types';
